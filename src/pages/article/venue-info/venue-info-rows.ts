/*
 * Turns a place's custom fields into labelled rows of text lines for the information block.
 * `venueInfoRows` appends them in display order: address, Wi-Fi and smoking are unconditional, the
 * rest depend on their field holding something. The small helpers absorb missing or false fields,
 * so the row code can work with plain lists.
 */
import { regionName } from '../../../lib/place-names';
import type { LabelValue, Venue, VenueContact } from '../../../model/records';

export interface VenueInfoLine {
  text: string;
  /** The text is the site's markup (the address). */
  html?: boolean;
  /** Tapping the line opens this address in the in-app browser. */
  link?: string;
}

export interface VenueInfoRow {
  label: string;
  lines: VenueInfoLine[];
}

/**
 * Anything but an array becomes an empty list and empty entries are dropped, so a length of 0
 * means there is nothing to show.
 */
function present<T>(list: T[] | false | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((entry) => !!entry) : [];
}

/**
 * Only a strict true counts: 1, "true" and a missing field all give "Não".
 */
const yesNo = (value: unknown): string => (value === true ? 'Sim' : 'Não');

/**
 * An email takes precedence over a phone. "+351 21 000 0000" is shown as written but links to
 * "tel:+351210000000". With neither, the line is blank and has no link.
 */
function contactLine(contact: VenueContact): VenueInfoLine {
  const email = contact.contact_type_value_type_email;
  if (email) return { text: email, link: `mailto:${email}` };
  const phone = contact.contact_type_value_type_phone ?? '';
  return phone ? { text: phone, link: `tel:${phone.replace(/\s+/g, '')}` } : { text: '' };
}

const labels = (list: LabelValue[] | false | null | undefined): VenueInfoLine[] => present(list).map((entry) => ({ text: entry.label }));

/** The rows of a place's information block, in display order. */
export function venueInfoRows(venue: Venue): VenueInfoRow[] {
  const acf = venue.acf ?? {};
  const rows: VenueInfoRow[] = [{ label: 'Morada', lines: [{ text: acf.venue_address ?? '', html: true }] }];
  const terms = present(acf.vesk_georeference);
  if (terms.length) rows.push({ label: 'Localização', lines: [{ text: regionName(terms) }] });
  // One row per contact, under the contact's own label, unlike the timetable and web presence,
  // whose entries share a row.
  for (const contact of present(acf.contact)) rows.push({ label: contact.contact_type_text ?? '', lines: [contactLine(contact)] });
  const timetable = present(acf.timetable);
  if (timetable.length)
    rows.push({
      label: 'Horários',
      lines: timetable.map((entry) => ({ text: `${entry.timetable_text ?? ''} ${entry.timetable_time ?? ''}` })),
    });
  const online = present(acf.online_presence);
  if (online.length) {
    rows.push({
      label: 'Sites e redes sociais',
      lines: online.map((entry) => ({
        text: entry.online_presence_name === 'external-link' ? 'Website' : (entry.online_presence_name ?? ''),
        link: entry.online_presence_url,
      })),
    });
  }
  if (acf.price_interval) rows.push({ label: 'Preço', lines: [{ text: acf.price_interval.label }] });
  if (present(acf.oot_venue_type).length) rows.push({ label: 'Estilo', lines: labels(acf.oot_venue_type) });
  // A rating of 0 is falsy, so it gives no row.
  if (acf.rating) rows.push({ label: 'Estrelas', lines: [{ text: `${acf.rating} estrelas` }] });
  if (present(acf.oot_environment).length) rows.push({ label: 'Ambientes', lines: labels(acf.oot_environment) });
  if (acf.swimming_pool) rows.push({ label: 'Piscina?', lines: [{ text: acf.swimming_pool.label }] });
  rows.push({ label: 'Tem Wifi?', lines: [{ text: yesNo(acf.wifi) }] });
  rows.push({ label: 'Fumadores?', lines: [{ text: yesNo(acf.smokers_allowed) }] });
  return rows;
}
