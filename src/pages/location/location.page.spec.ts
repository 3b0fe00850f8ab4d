/*
 * Runs LocationPage against fake map, location, keyboard, store and alert services.
 * `openLocationPage` prepares the stored and shared values, creates the page and waits for its
 * first requests; `searchFor` then plays one search with a given geocoder reply. The outcome is
 * read from the shared variables, the stored history, the shown alerts and the selected tabs. The
 * page's methods return before their requests end, so a test settles the promises before it checks
 * the results of a reply.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import type { GeocoderReply } from '../../model/geocoder';
import { MapService } from '../../platform/map-service';
import { Keyboard } from '../../platform/keyboard';
import type { FakeKeyboard, FakeMapService } from '../../platform/testing';
import { TabSelector } from '../../navigation/tab-selector';
import { setUpListingTestBed, settle, trackingEvents, type ListingTestBed } from '../../components/listing/testing/listing-test-bed';
import { LocationPage } from './location.page';

/**
 * Each address gets coordinates from its index: the first lies at 38, -9, the second at 39, -10. A
 * test can thus tell from the stored position which result was chosen.
 */
const found = (...addresses: string[]): GeocoderReply => ({
  status: 'OK',
  results: addresses.map((formatted_address, i) => ({
    formatted_address,
    address_components: [],
    geometry: { location: { lat: 38 + i, lng: -9 - i } },
  })),
});

interface LocationBed extends ListingTestBed {
  map: FakeMapService;
  /**
   * Indexes handed to the tab selector, in the order of the calls.
   */
  selectedTabs: number[];
  fixture: ComponentFixture<LocationPage>;
  page: LocationPage;
}

/**
 * The default address keeps the page from asking for the device position when it opens; an empty
 * `address` makes it ask.
 */
async function openLocationPage({
  history = null as string[] | null,
  address = 'Chiado, Lisboa, Portugal',
  rendered = false,
} = {}): Promise<LocationBed> {
  const selectedTabs: number[] = [];
  TestBed.overrideProvider(TabSelector, { useValue: { select: async (tab: number) => selectedTabs.push(tab) } });
  // Rendered: the screen's own template, without Ionic's elements.
  TestBed.overrideComponent(LocationPage, {
    set: rendered ? { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } : { template: '', imports: [] },
  });
  // The overrides above come first, because TestBed rejects them once the test module has been
  // instantiated.
  const bed = setUpListingTestBed();
  // Stored before the component exists, since its constructor already reads the history.
  if (history) await bed.store.set('searchLocationHistory', history);
  if (address) bed.globalVars.set('formattedAddress', address);
  const map = TestBed.inject(MapService) as FakeMapService;
  const fixture = TestBed.createComponent(LocationPage);
  // The first change detection runs `ngAfterViewInit`, and settling then lets the stored history
  // arrive.
  fixture.detectChanges();
  await settle();
  return { ...bed, map, selectedTabs, fixture, page: fixture.componentInstance };
}

/**
 * Queues the reply before the search starts. `searchWithKeyword` returns nothing to wait for, so
 * the helper settles the promises itself.
 */
async function searchFor(bed: LocationBed, text: string, reply: GeocoderReply): Promise<void> {
  bed.map.answerNext(reply);
  bed.page.search = text;
  bed.page.searchWithKeyword();
  await settle();
}

const headers = (alerts: AlertOptions[]) => alerts.map((alert) => alert.header);

describe('LocationPage', () => {
  it('chooses the only result: a new position record, its address, tracking with the lower-case text, and the map tab', async () => {
    const bed = await openLocationPage();
    await searchFor(bed, 'Évora', found('Évora, Portugal'));
    // The geocoder gets the text as typed, while the tracking below has it in lower case:
    // `saveHistory` rewrites the field after the geocoder call and before its reply.
    expect(bed.map.geocoded).toEqual([{ address: 'Évora' }]);
    expect(bed.globalVars.get('position')).toEqual({ lat: 38, lng: -9 });
    expect(bed.globalVars.get('formattedAddress')).toBe('Évora, Portugal');
    expect(bed.page.formattedAddress()).toBe('Évora, Portugal');
    expect(bed.selectedTabs).toEqual([1]);
    await settle();
    expect(trackingEvents(bed.http)).toEqual([
      expect.objectContaining({ type: 'post', title: 'location:set', utm__term: 'évora', utm__content: 'Évora, Portugal' }),
    ]);
  });

  it('stores a new record for the same place chosen twice', async () => {
    const bed = await openLocationPage();
    await searchFor(bed, 'Évora', found('Évora, Portugal'));
    const first = bed.globalVars.get('position');
    await searchFor(bed, 'Évora', found('Évora, Portugal'));
    expect(bed.globalVars.get('position')).toEqual(first);
    // `toEqual` alone would also pass if the old record were kept; `not.toBe` demands a new object
    // with the same coordinates.
    expect(bed.globalVars.get('position')).not.toBe(first);
    expect(bed.selectedTabs).toEqual([1, 1]);
  });

  it('offers the results of an ambiguous name as radio options, and "Ok" without a pick chooses nothing', async () => {
    const bed = await openLocationPage();
    await searchFor(bed, 'São Pedro', found('São Pedro, Faro, Portugal', 'São Pedro, Funchal, Madeira, Portugal'));
    const [choice] = bed.alerts.shown;
    expect(choice).toMatchObject({ header: 'Escolha a localização' });
    // `checked` is undefined on both options, so none is preselected and "Ok" can be pressed
    // without a pick.
    expect(choice!.inputs!.map((input) => [input.type, input.label, input.checked])).toEqual([
      ['radio', 'São Pedro, Faro, Portugal', undefined],
      ['radio', 'São Pedro, Funchal, Madeira, Portugal', undefined],
    ]);
    const [cancel, ok] = choice!.buttons as { text: string; handler?: (value: unknown) => void }[];
    expect([cancel!.text, ok!.text]).toEqual(['Cancel', 'Ok']);
    ok!.handler!(undefined);
    expect(bed.selectedTabs).toEqual([]);
    // The handler's value is an index into the results: 1 means the second address, which `found`
    // placed at 38 + 1 and -9 - 1.
    ok!.handler!(1);
    expect(bed.globalVars.get('position')).toEqual({ lat: 39, lng: -10 });
    expect(bed.globalVars.get('formattedAddress')).toBe('São Pedro, Funchal, Madeira, Portugal');
  });

  // An "OK" with an empty list reads to the user like ZERO_RESULTS; another status gets the
  // general error text.
  it.each([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }, 'Localização não encontrada'],
    ['OK without results', { status: 'OK', results: [] }, 'Localização não encontrada'],
    ['an error status', { status: 'OVER_QUERY_LIMIT', results: [] }, 'Erro ao obter a localização'],
  ])('alerts on %s and still keeps the text in the history', async (_case, reply, header) => {
    const bed = await openLocationPage();
    await searchFor(bed, 'Atlântida', reply);
    expect(headers(bed.alerts.shown)).toEqual([header]);
    // The page's own list and the stored one are checked apart, since the page updates the first
    // at once and writes the second without waiting.
    expect(bed.page.searchLocationHistory).toEqual(['atlântida']);
    expect(await bed.store.get('searchLocationHistory')).toEqual(['atlântida']);
    expect(bed.selectedTabs).toEqual([]);
  });

  it('geocodes and keeps nothing for a text of spaces, but closes the keyboard', async () => {
    const bed = await openLocationPage();
    bed.page.search = '   ';
    bed.page.searchWithKeyword();
    expect(bed.map.geocoded).toEqual([]);
    // Null is what the store gave for a history never written; it replaced the page's initial
    // empty list, and a search of spaces leaves it so.
    expect(bed.page.searchLocationHistory).toBeNull();
    expect((TestBed.inject(Keyboard) as FakeKeyboard).hideCalls).toBe(1);
  });

  it('keeps ten searches, newest first, in lower case and without repeats', async () => {
    const old = Array.from({ length: 10 }, (_, i) => `sítio ${i}`);
    const bed = await openLocationPage({ history: old });
    // Two searches follow, so one queued reply would not be enough.
    bed.map.answerAlways({ status: 'ZERO_RESULTS', results: [] });
    // "Sítio 4" matches an old entry once in lower case, so it moves to the front and the list
    // stays at ten. "porto" is new and pushes out the last one, "sítio 9".
    bed.page.fillSearch('Sítio 4');
    bed.page.search = 'Porto';
    bed.page.searchWithKeyword();
    await settle();
    expect(bed.page.searchLocationHistory).toEqual([
      'porto',
      'sítio 4',
      'sítio 0',
      'sítio 1',
      'sítio 2',
      'sítio 3',
      'sítio 5',
      'sítio 6',
      'sítio 7',
      'sítio 8',
    ]);
  });

  it('shows the device position’s address at first when none was chosen, without choosing it', async () => {
    // The empty address makes the page ask for the device position while it opens, with `adopt`
    // false.
    const bed = await openLocationPage({ address: '', rendered: true });
    bed.map.answerNext(found('Rua da Rosa 12, Lisboa, Portugal'));
    bed.geolocation.resolveNext({ lat: 38.71, lng: -9.14 });
    await settle();
    await bed.fixture.whenStable();
    expect(bed.geolocation.requests).toEqual([{ timeout: 10000, enableHighAccuracy: true, maximumAge: 0 }]);
    expect(bed.fixture.nativeElement.querySelector('.current-address').textContent.trim()).toBe('Rua da Rosa 12, Lisboa, Portugal');
    expect(bed.fixture.nativeElement.querySelector('vesk-loader')).toBeNull();
    // The address is on the screen, but no position was shared: showing a place is not choosing
    // it.
    expect(bed.globalVars.get('position')).toBeUndefined();
  });

  it('shows the address chosen before as soon as it opens', async () => {
    const bed = await openLocationPage({ rendered: true });
    await bed.fixture.whenStable();
    expect(bed.fixture.nativeElement.querySelector('.current-address').textContent.trim()).toBe('Chiado, Lisboa, Portugal');
  });

  it('"Detetar automaticamente" with the position refused chooses Lisbon, silently', async () => {
    const bed = await openLocationPage();
    bed.map.answerNext(found('Sete Rios, Lisboa, Portugal'));
    // The refusal leads to the page's fixed Lisbon coordinates. They go through the same reverse
    // geocoding, and `true` has them stored as if the device had reported them.
    bed.geolocation.failNext();
    bed.page.getCurrentPosition(true);
    await settle();
    expect(bed.map.geocoded).toEqual([{ location: { lat: 38.74508, lng: -9.1660587 } }]);
    expect(bed.globalVars.get('position')).toEqual({ lat: 38.74508, lng: -9.1660587 });
    expect(bed.alerts.shown).toEqual([]);
    // Back at zero, so the failed position request and the address request that followed it have
    // both been counted out.
    expect(bed.page.loading).toBe(0);
  });
});
