/*
 * Pins down how a place's custom fields become information rows: their order, labels, texts and
 * links, and which rows remain when fields are empty. The cases call `venueInfoRows` directly on
 * literal places, so no component or test bed is involved.
 */
import type { Venue } from '../../../model/records';
import { venueInfoRows } from './venue-info-rows';

/**
 * Reduces rows to label and line texts; links and the markup flag are left out and checked
 * separately.
 */
const texts = (venue: Venue) => venueInfoRows(venue).map((row) => [row.label, row.lines.map((line) => line.text)]);

describe('venueInfoRows', () => {
  it('lists every row of a complete place, in order', () => {
    // The email contact also carries a phone number, to show that the email wins, while the other
    // contact's empty email falls through to its phone.
    const venue: Venue = {
      id: 1,
      acf: {
        venue_address: '<p>Rua das Flores, 12</p>',
        vesk_georeference: [{ name: 'Portugal' }, { name: 'Lisboa' }, { name: 'Chiado' }],
        contact: [
          { contact_type_text: 'Email', contact_type_value_type_email: 'ola@casa.pt', contact_type_value_type_phone: '210000000' },
          { contact_type_text: 'Telefone', contact_type_value_type_email: '', contact_type_value_type_phone: '+351 21 000 0000' },
        ],
        timetable: [{ timetable_text: 'Seg-Sex', timetable_time: '12h-23h' }],
        online_presence: [
          { online_presence_name: 'external-link', online_presence_url: 'https://casa.pt/' },
          { online_presence_name: 'instagram', online_presence_url: 'https://instagram.com/casa' },
        ],
        price_interval: { label: '€€' },
        oot_venue_type: [{ label: 'Hotel' }, { label: 'Boutique' }],
        rating: 4,
        oot_environment: [{ label: 'Campo' }],
        swimming_pool: { label: 'Exterior' },
        wifi: true,
        smokers_allowed: false,
      },
    };
    // Array equality covers order too. Of the three georeference terms, the first is dropped,
    // giving "Lisboa, Chiado".
    expect(texts(venue)).toEqual([
      ['Morada', ['<p>Rua das Flores, 12</p>']],
      ['Localização', ['Lisboa, Chiado']],
      ['Email', ['ola@casa.pt']],
      ['Telefone', ['+351 21 000 0000']],
      ['Horários', ['Seg-Sex 12h-23h']],
      ['Sites e redes sociais', ['Website', 'instagram']],
      ['Preço', ['€€']],
      ['Estilo', ['Hotel', 'Boutique']],
      ['Estrelas', ['4 estrelas']],
      ['Ambientes', ['Campo']],
      ['Piscina?', ['Exterior']],
      ['Tem Wifi?', ['Sim']],
      ['Fumadores?', ['Não']],
    ]);
  });

  it('links contacts to mail and phone, and web presence to its address', () => {
    const rows = venueInfoRows({
      id: 1,
      acf: {
        contact: [
          { contact_type_text: 'Email', contact_type_value_type_email: 'ola@casa.pt' },
          { contact_type_text: 'Telefone', contact_type_value_type_phone: '+351 21 000 0000' },
        ],
        online_presence: [{ online_presence_name: 'external-link', online_presence_url: 'https://casa.pt/' }],
      },
    });
    // Lines without a link, such as the address and the yes/no rows, are filtered out. The phone
    // loses its spaces in the link only.
    expect(rows.flatMap((row) => row.lines.map((line) => line.link)).filter((link) => link)).toEqual([
      'mailto:ola@casa.pt',
      'tel:+351210000000',
      'https://casa.pt/',
    ]);
  });

  it('keeps only the always-shown rows for a bare place, the address as markup', () => {
    const rows = venueInfoRows({
      id: 1,
      acf: { venue_address: 'Largo 1', vesk_georeference: [], contact: [], rating: 0, wifi: false },
    });
    // Empty lists and a rating of 0 add no row, whereas the missing `smokers_allowed` still gets
    // one.
    expect(rows.map((row) => row.label)).toEqual(['Morada', 'Tem Wifi?', 'Fumadores?']);
    expect(rows[0].lines[0]).toEqual({ text: 'Largo 1', html: true });
  });

  it('names the only georeference term when there is just one', () => {
    // Index 1, because the address row comes first even when the place has no address.
    expect(texts({ id: 1, acf: { vesk_georeference: [{ name: 'Algarve' }] } })[1]).toEqual(['Localização', ['Algarve']]);
  });
});
