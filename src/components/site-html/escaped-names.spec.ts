/*
 * Feeds names and titles holding HTML character references through the listing card, the side
 * menu, the latest-article cards, the place lines and the region filter, and expects plain
 * characters in what a reader sees. Component cases go through render, which creates and draws a
 * component, then texts, which reads the drawn text back by selector; the place line and the
 * filter options are also checked as plain strings. Because textContent is read after the browser
 * has parsed the page, a name bound without decoding would still show its "&amp;" and fail.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SideMenuEntriesComponent } from '../../app/side-menu/side-menu-entries.component';
import { ALL_CATEGORIES_ITEM, type MenuItem } from '../../lib/menu-items';
import type { Category, Venue } from '../../model/records';
import { headerLocationLine } from '../../pages/article/article-view';
import { LatestArticlesComponent } from '../../pages/article/latest-articles/latest-articles.component';
import { VenueInfoComponent } from '../../pages/article/venue-info/venue-info.component';
import { getStringWithFilters, regionOptions } from '../../pages/filter/filter-options';
import { ListCardComponent } from '../listing/list-card.component';
import { setUpListingTestBed } from '../listing/testing/listing-test-bed';
import type { ListEntry } from '../listing/list-entry';

// WordPress stores and sends term names, menu titles and user names HTML-escaped; titles carry wptexturize's references.
const FOOD: Category = { id: 12, name: 'Comer &amp; Beber', parent: 0, acf: { category_color: '#e74c3c' } };
/**
 * A child of FOOD through parent 12, so a case given both can tell which of the two a card names.
 */
const TASCAS: Category = { id: 31, name: 'Tascas &amp; Petiscos', parent: 12, acf: { category_color: '' } };

function render<T>(component: Type<T>, inputs: Record<string, unknown>): HTMLElement {
  const fixture = TestBed.createComponent(component);
  // Inputs go in before the first detectChanges, so the first drawing already has them; setInput
  // also marks an OnPush component for checking, which a plain property write would not.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const texts = (host: HTMLElement, selector: string) => [...host.querySelectorAll(selector)].map((element) => element.textContent?.trim());

beforeEach(() => setUpListingTestBed());

describe('escaped site names are drawn as the characters they stand for', () => {
  it('on a list card and a map carousel card: the category line and the title', () => {
    const entry: ListEntry = {
      id: 1,
      ready: true,
      title: { rendered: 'O &#8220;melhor&#8221; petisco d&#8217;Alfama &#038; arredores' },
      categories_detail: [FOOD, TASCAS],
    };
    const card = render(ListCardComponent, { entry });
    // Both categories are passed, yet a single label with the child's name is expected: the parent
    // must not appear beside it.
    expect(texts(card, '.label')).toEqual(['Tascas & Petiscos']);
    expect(texts(card, '.title')).toEqual(['O “melhor” petisco d’Alfama & arredores']);
  });

  it('in the side menu: entries, sub-entries and the sub-menu title', () => {
    const entries: MenuItem[] = [
      { id: 12, name: 'Comer &amp; Beber', color: '#e74c3c', icon: '', slug: 'comer-beber', hide_map: false, special_item: false },
    ];
    const top = render(SideMenuEntriesComponent, { menu: entries, allCategoriesItem: ALL_CATEGORIES_ITEM });
    expect(texts(top, '.menu-name')).toEqual(['Comer & Beber']);

    const sub = render(SideMenuEntriesComponent, {
      menu: entries,
      allCategoriesItem: ALL_CATEGORIES_ITEM,
      subMenu: [{ id: 31, name: 'Tascas &amp; Petiscos', icon: '', slug: 'tascas-petiscos', special_item: false }],
      subMenuTitle: 'Comer &amp; Beber',
    });
    expect(texts(sub, '.sub-menu-title')).toEqual(['Comer & Beber']);
    // The top-level menu is still passed here, so this also holds that an open sub-menu's entries
    // replace the top ones instead of joining them.
    expect(texts(sub, '.menu-name')).toEqual(['Tascas & Petiscos']);
  });

  it('on the latest-article cards under an article', () => {
    const latest = render(LatestArticlesComponent, { articles: [{ id: 2, title: { rendered: 'Dois' }, categories_detail: [FOOD] }] });
    expect(texts(latest, '.card-category')).toEqual(['Comer & Beber']);
  });

  it('in the place lines of an article and the region options of the venue filter', () => {
    const venue: Venue = {
      id: 70,
      acf: { vesk_georeference: [{ name: 'Lisboa' }, { name: 'Lisboa' }, { name: 'Santa Maria Maior &amp; S&#233;' }] },
    };
    // Three places go in and two come out: the repeated "Lisboa" is written once, and "S&#233;"
    // becomes "Sé".
    expect(headerLocationLine(venue)).toBe('Lisboa, Santa Maria Maior & Sé');
    const info = render(VenueInfoComponent, { venue });
    expect(texts(info, 'dd')).toContain('Lisboa, Santa Maria Maior & Sé');

    const regions = regionOptions([{ id: 13730, name: 'Tr&aacute;s-os-Montes &amp; Alto Douro', slug: 'tras-os-montes' }]);
    expect(regions[0]).toEqual({ name: 'Trás-os-Montes & Alto Douro', value: 'tras-os-montes', selected: false });
    // The option's name is already decoded at this point, so the filter text must carry it on
    // unchanged.
    expect(getStringWithFilters([{ ...regions[0], selected: true }])).toBe('Trás-os-Montes & Alto Douro');
  });
});
