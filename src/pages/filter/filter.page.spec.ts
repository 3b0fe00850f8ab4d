/*
 * Exercises the filter screen's life cycle: opening from defaults or from the stored set,
 * choosing, summarising, clearing, and then applying or cancelling. The set under `filters` in the
 * shared state carries choices from one opening to the next, so several cases open the page twice
 * on the same bed. Most cases drive the class directly; the last renders its template to check
 * that sections expand.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Region } from '../../model/app-settings';
import { setUpListingTestBed } from '../../components/listing/testing/listing-test-bed';
import { FilterPage } from './filter.page';

const REGIONS: Region[] = [
  { name: 'Algarve', slug: 'algarve', id: 1 },
  { name: 'Minho', slug: 'minho', id: 2 },
];

/**
 * Each call stands for a fresh opening of the screen. The page is constructed without a template
 * inside an injection context, and the enter hook is called by hand because no Ionic navigation
 * fires it.
 */
function openFilter(): FilterPage {
  const filter = TestBed.runInInjectionContext(() => new FilterPage());
  filter.ionViewWillEnter();
  return filter;
}

/**
 * Styles and regions are picked by displayed name, the price by its value. A name that matches no
 * option is silently passed over.
 */
function choose(filter: FilterPage, styles: string[], regions: string[], price: string): void {
  for (const option of filter.styleList) if (styles.includes(option.name)) filter.selectOption(option, true);
  for (const option of filter.regionList) if (regions.includes(option.name)) filter.selectOption(option, true);
  filter.changePrice(price);
}

describe('FilterPage', () => {
  it('first opens with the ten types, the regions and the six bands unselected, any price and no summaries', () => {
    const bed = setUpListingTestBed();
    bed.globalVars.set('regions', REGIONS);
    const filter = openFilter();
    expect(filter.styleList.map((o) => o.value)).toEqual([
      'alojamento_local',
      'camping',
      'glamping',
      'guesthouse',
      'hostel',
      'hotel',
      'hotel_rural',
      'pousada',
      'turismo_rural',
      'turismo_de_aldeia',
    ]);
    expect(filter.regionList).toEqual([
      { name: 'Algarve', value: 'algarve', selected: false },
      { name: 'Minho', value: 'minho', selected: false },
    ]);
    expect(filter.priceList.map((o) => `${o.name}=${o.value}`)).toEqual([
      'Menos de 25€=menor_25',
      'Entre 26€ e 50€=26_a_50',
      'Entre 51€ e 100€=51_a_100',
      'Entre 101€ e 150€=101_a_150',
      'Entre 151€ e 250€=151_a_250',
      'Mais de 250€=mais_250',
    ]);
    expect([...filter.styleList, ...filter.priceList].some((o) => o.selected)).toBe(false);
    // An empty string is the value for "any price", which also leaves the price summary empty.
    expect([filter.priceSelected, filter.styleListString, filter.regionListString, filter.priceListString]).toEqual(['', '', '', '']);
    expect(filter.visible).toEqual({ style: false, region: false, price: false });
  });

  it('summarises the choices, and any price clears the price summary', () => {
    const bed = setUpListingTestBed();
    bed.globalVars.set('regions', REGIONS);
    const filter = openFilter();
    // Chosen as Pousada then Hotel, yet summarised as "Hotel,Pousada": the summary follows the
    // list's order, not the argument's.
    choose(filter, ['Pousada', 'Hotel'], ['Minho'], '51_a_100');
    expect([filter.styleListString, filter.regionListString, filter.priceListString]).toEqual([
      'Hotel,Pousada',
      'Minho',
      'Entre 51€ e 100€',
    ]);
    filter.changePrice('');
    expect(filter.priceListString).toBe('');
  });

  it('applies a set with the chosen band alone selected, which the next opening shows again', () => {
    const bed = setUpListingTestBed();
    bed.globalVars.set('regions', REGIONS);
    const first = openFilter();
    choose(first, ['Hotel'], ['Algarve'], '26_a_50');
    first.applyFilters();
    const applied = bed.globalVars.get('filters')!;
    // The stored set records the price as a selected flag on its band.
    expect(applied.priceList!.filter((o) => o.selected).map((o) => o.value)).toEqual(['26_a_50']);
    expect(bed.modals.dismissals).toBe(1);

    // Changes the first page after it applied; the stored set must hold its own copies and stay as
    // it was.
    first.styleList[0].selected = true;
    expect(applied.styleList![0].selected).toBe(false);

    // Adds a region after the set was stored. The second opening shows the stored set's regions,
    // so the new one does not appear.
    bed.globalVars.set('regions', [...REGIONS, { name: 'Açores', slug: 'acores', id: 3 }]);
    const second = openFilter();
    expect([second.styleListString, second.regionListString, second.priceListString]).toEqual(['Hotel', 'Algarve', 'Entre 26€ e 50€']);
    // The chosen price is recovered from the band flagged in the stored set.
    expect(second.priceSelected).toBe('26_a_50');
    expect(second.regionList.map((o) => o.value)).toEqual(['algarve', 'minho']);
  });

  // The last column lists the style and region values still selected in the stored set; the price
  // is checked separately.
  it.each([
    ['the close button keeps the applied set', false, ['hotel', 'algarve']],
    ['"Aplicar" stores a set that selects nothing', true, []],
  ])('after "Limpar", %s', (_case, apply, selectedAfter) => {
    const bed = setUpListingTestBed();
    bed.globalVars.set('regions', REGIONS);
    const first = openFilter();
    choose(first, ['Hotel'], ['Algarve'], 'mais_250');
    first.applyFilters();
    // Opens on the applied set, so there is something to clear. Clearing changes this page alone
    // until it is applied.
    const filter = openFilter();
    filter.clearFilters();
    expect([filter.styleListString, filter.regionListString, filter.priceSelected]).toEqual(['', '', '']);
    if (apply) filter.applyFilters();
    else filter.cancel();
    const stored = bed.globalVars.get('filters')!;
    const selected = [...stored.styleList!, ...stored.regionList!].filter((o) => o.selected).map((o) => o.value);
    expect(selected).toEqual(selectedAfter);
    // After cancelling, the band `mais_250` is still selected in the stored set; after applying,
    // no band is.
    expect(stored.priceList!.some((o) => o.selected)).toBe(!apply);
  });

  it('shows an empty section for a list the stored set lacks, and for no regions at the first opening', () => {
    const bed = setUpListingTestBed();
    // Nothing is applied here, so the shared state still has no set when the next line stores one.
    expect(openFilter().regionList).toEqual([]);
    // A set with styles only: the missing price list opens empty instead of falling back to the
    // six bands.
    bed.globalVars.set('filters', { styleList: [{ name: 'Hotel', value: 'hotel', selected: true }] });
    const filter = openFilter();
    expect([filter.regionList, filter.priceList, filter.styleListString]).toEqual([[], [], 'Hotel']);
  });

  it('expands and collapses a section, showing its options only while expanded', () => {
    // The screen's own template, without Ionic's view around it.
    TestBed.overrideComponent(FilterPage, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const bed = setUpListingTestBed();
    bed.globalVars.set('regions', REGIONS);
    const fixture = TestBed.createComponent(FilterPage);
    // Called before the first change detection, so the first render already has the lists.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const region = [...element.querySelectorAll<HTMLButtonElement>('.section-title')].find((button) =>
      button.textContent?.includes('Zona'),
    )!;
    // Queries the checkboxes anew at each call. An empty list means the options are absent from
    // the page, not merely hidden.
    const shown = () => [
      region.getAttribute('aria-expanded'),
      [...element.querySelectorAll('ion-checkbox')].map((box) => box.textContent?.trim()),
    ];
    expect(shown()).toEqual(['false', []]);
    region.click();
    // The click changes the page's state; the elements follow only once change detection runs.
    fixture.detectChanges();
    expect(shown()).toEqual(['true', ['Algarve', 'Minho']]);
    region.click();
    fixture.detectChanges();
    expect(shown()).toEqual(['false', []]);
  });
});
