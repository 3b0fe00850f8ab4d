/*
 * Walks the app to the screens listed in two tables of states and fails when axe-core reports a
 * serious or critical finding there. A state is a name and a `reach` function; loops at the end
 * turn each into a test at a phone's and a laptop's size. Once `reach` is done, axe is loaded into
 * the page, the screen is read, scrolled and read again, and the findings are merged by rule. Axe
 * must go in last, because a page load would drop it. A separate group checks control names and
 * keyboard order without axe.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, openList, readyCards, settled } from './support/guest';
import { cards, openMapTab, settledMap } from './support/map-screen';
import { signInWithGoogle } from './support/sign-in';
import type { SiteClient } from './support/site-client';

// The tests run from the repository root.
const axePath = resolve('node_modules/axe-core/axe.min.js');
/**
 * Tags select axe's rules: one that carries none of these, such as a best-practice rule, does not
 * run. Each WCAG version tags just the criteria it added, so the older tags have to stay in the
 * list.
 */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/**
 * The position the browser reports to the app; the tests grant the geolocation permission along
 * with it, so no prompt waits for an answer.
 */
const LISBON = { latitude: 38.7139, longitude: -9.1394 };

/**
 * One broken axe rule with the selectors of the elements that break it. `id` is the rule's, not
 * the element's, and is the key under which the readings of a scroll are merged.
 */
interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The serious and critical WCAG 2.2 A/AA findings of axe-core on the page as it is now. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // The callback runs in the browser and cannot see this module's constants, so the tags are
  // handed over as an argument. What it returns must survive serialisation, hence plain strings
  // and arrays.
  return page.evaluate(async (tags) => {
    // The global exists once seriousFindingsToTheEnd has added the script; calling this function
    // on a page without it throws.
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    // A marker the card strip partly covers fails axe's target spacing, but every marker's place is also a card of
    // that strip, a full-size control for the same thing (the "equivalent" exception of WCAG 2.5.8); the markers'
    // own size is checked apart (leaflet-marker-target).
    const coveredMarker = (id: string, node: { target: unknown[] }) =>
      id === 'target-size' && /leaflet-marker|^img\[title=/.test(String(node.target[0]));
    // Excused markers are dropped node by node, and a rule goes only when no node is left. A
    // target-size violation on two covered markers and one small button keeps the button; with the
    // markers alone it becomes an empty list and is removed, where otherwise it would still fail
    // the test with no target to show.
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !coveredMarker(v.id, n)) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({ id: v.id, impact: v.impact ?? null, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, WCAG_22_AA);
}

/** Scrolls every screen in view most of a window further; false once none of them can move on. */
function scrollOn(page: Page): Promise<boolean> {
  // Resolves to true when at least one content moved, which is what keeps the caller's loop going.
  return page.evaluate(async () => {
    let moved = false;
    for (const content of document.querySelectorAll<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>('ion-content')) {
      // Ionic keeps earlier pages of the stack in the document, hidden. Scrolling those would
      // count as movement and prolong the loop without showing axe anything new.
      if (!content.checkVisibility() || content.closest('.ion-page-hidden')) continue;
      // ion-content does not scroll itself; the element that does sits inside its shadow root and
      // is handed out by this method.
      const scroller = await content.getScrollElement();
      const before = scroller.scrollTop;
      // A step of 0.8 leaves an overlap: with 700 px in view it moves 560 px, so the last 140 px
      // are seen again and text cut at the edge is read whole.
      scroller.scrollTop = before + scroller.clientHeight * 0.8;
      // The browser clamps scrollTop at the end, so there the value stays equal to `before`. The 1
      // px margin keeps a fractional rounding from passing for movement. The scroll itself is done
      // on the line above, so the short circuit of `||=` skips just the comparison, not a second
      // content's scroll.
      moved ||= scroller.scrollTop > before + 1;
    }
    return moved;
  });
}

/**
 * The findings of every part of the screen, read at the top and again at each step of a scroll to its end: axe
 * judges the contrast of text only where it is drawn in view.
 */
async function seriousFindingsToTheEnd(page: Page): Promise<Finding[]> {
  // Added after the steps that reach the screen, since a navigation or reload would throw the
  // script away. It needs the `bypassCSP` set for these tests.
  await page.addScriptTag({ path: axePath });
  // Keyed by rule, so a rule broken at several scroll steps is reported once.
  const byRule = new Map<string, Finding>();
  const note = (findings: Finding[]) => {
    for (const finding of findings) {
      const known = byRule.get(finding.id);
      // A later reading adds its targets to the known finding, and the Set removes those seen
      // before: `.a` at the top and `.a`, `.b` one step on give `.a`, `.b`. Impact and help stay
      // as first read.
      byRule.set(finding.id, known ? { ...known, targets: [...new Set([...known.targets, ...finding.targets])] } : finding);
    }
  };
  // The top is read before any scrolling; on a screen that cannot scroll this is the one reading.
  note(await seriousFindings(page));
  // A list that grows at its end stops being followed after a few windows' worth of pages.
  for (let step = 0; step < 30 && (await scrollOn(page)); step++) {
    // Gives what the scroll brought into view a moment to load and draw before axe judges it.
    // Thirty steps of 0.8 cover at most 24 windows.
    await page.waitForTimeout(150);
    note(await seriousFindings(page));
  }
  return [...byRule.values()];
}

/**
 * Locators look the element up at each use, so these helpers may be called before their screen
 * exists and do not go stale when it is drawn anew.
 */
const sideMenu = (page: Page) => page.locator('ion-menu');
const tabBar = (page: Page) => page.locator('page-tabs ion-tab-bar');
const article = (page: Page) => page.locator('page-article');
const filterScreen = (page: Page) => page.locator('page-filter');
const searchScreen = (page: Page) => page.locator('page-search');
const searchField = (page: Page) => searchScreen(page).locator('ion-searchbar input');

/**
 * Each opener below starts from a page with nothing loaded and ends by waiting for something its
 * screen shows. That wait is what makes it fit to be followed by a reading or by another opener's
 * steps.
 */
async function openSideMenu(page: Page, site: SiteClient): Promise<void> {
  await openList(page, site);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // Waits on an entry inside the menu, as the menu slides in and a reading taken halfway would
  // judge a moving screen.
  await settled(sideMenu(page).locator('.menu-entry').first());
}

async function openArticle(page: Page, site: SiteClient): Promise<void> {
  await openList(page, site);
  await readyCards(page).first().click();
  await settled(article(page).locator('.article-header .title'));
}

/**
 * Goes through the side menu and ends on the venue cards; the filter and venue article states
 * continue from there.
 */
async function openAccommodation(page: Page, site: SiteClient): Promise<void> {
  await openSideMenu(page, site);
  await sideMenu(page).getByText('Escapadinhas').click();
  await expect(readyCards(page).first()).toBeVisible();
}

async function openFilterSection(page: Page, site: SiteClient, section: string): Promise<void> {
  await openAccommodation(page, site);
  await page.locator('page-list .filter-button').click();
  await settled(filterScreen(page));
  // `section` is the visible name of the section's button. The wait after it takes the first item
  // as the sign that the section is open.
  await filterScreen(page).getByRole('button', { name: section }).click();
  await expect(filterScreen(page).locator('ion-item').first()).toBeVisible();
}

/**
 * Ends on a ready result card, so `text` must have results; a search that finds nothing would time
 * out here, which is why the state without results has steps of its own.
 */
async function searchFor(page: Page, site: SiteClient, text: string): Promise<void> {
  await openList(page, site);
  await page.locator('page-list').getByRole('button', { name: 'Pesquisar', exact: true }).click();
  // Focus on the field shows that the search screen has taken over from the list before anything
  // is typed.
  await expect(searchField(page)).toBeFocused();
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
  await expect(searchScreen(page).locator('vesk-list-card.ready').first()).toBeVisible();
}

async function openInfo(page: Page, site: SiteClient): Promise<void> {
  await openList(page, site);
  await tabBar(page).getByLabel('Informação').click();
  await expect(page.locator('page-info .page-row').first()).toBeVisible();
}

/** Every screen and state a reader can reach, each with the steps that lead there. */
const STATES: readonly { name: string; reach: (page: Page, site: SiteClient) => Promise<void> }[] = [
  {
    name: 'login',
    reach: async (page, site) => {
      await page.goto(site.url);
      await expect(page.getByText('Junte-se à Vesk')).toBeVisible();
    },
  },
  {
    name: 'terms',
    reach: async (page, site) => {
      await page.goto(site.url);
      await page.getByRole('button', { name: 'Termos e Condições' }).click();
      await settled(page.locator('ion-modal page-terms h1'));
    },
  },
  {
    name: 'intro',
    reach: async (page, site) => {
      await page.goto(site.url);
      await page.getByText('Entrar sem registo').click();
      await expect(page.locator('page-intro .intro-slide.active .slide-button')).toBeVisible();
    },
  },
  { name: 'list, most recent', reach: openList },
  {
    name: 'list, nearest',
    reach: async (page, site) => {
      await openList(page, site);
      await page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click();
      await expect(readyCards(page).first()).toBeVisible();
    },
  },
  {
    name: 'a chosen section',
    reach: async (page, site) => {
      await openSideMenu(page, site);
      // Entries with a sub-menu unfold instead of choosing a section, so they are passed over, as
      // are the special ones.
      await sideMenu(page).locator('.menu-entry:not(.has-sub-menu):not(.special)').first().click();
      // The menu lies over the list until it has closed, and axe would otherwise read both.
      await expect(sideMenu(page)).toBeHidden();
      await expect(readyCards(page).first()).toBeVisible();
    },
  },
  {
    name: 'list, failed',
    reach: async (page, site) => {
      // Set before the app is entered, so that the list's first request already fails. No `times`
      // is given, unlike a fault meant for a single request.
      await site.fault({ path: '/wp-json/wp/v2/posts?', status: 500 });
      await enterAsGuest(page, site);
      await expect(page.locator('page-list .notice')).toContainText('Tentar novamente');
    },
  },
  { name: 'side menu', reach: openSideMenu },
  {
    name: 'side sub-menu',
    reach: async (page, site) => {
      await openSideMenu(page, site);
      await sideMenu(page).locator('.menu-entry.has-sub-menu').first().click();
      await expect(sideMenu(page).locator('.sub-entry').first()).toBeVisible();
    },
  },
  { name: 'article, top', reach: openArticle },
  {
    name: 'article, scrolled',
    reach: async (page, site) => {
      await openArticle(page, site);
      // Scrolling to the latest articles is what brings up the bottom bar awaited next.
      await article(page).locator('latest-articles').scrollIntoViewIfNeeded();
      await settled(article(page).locator('.bottom-bar.shown'));
    },
  },
  {
    name: 'gallery',
    reach: async (page, site) => {
      await openArticle(page, site);
      await article(page).locator('.gallery-teaser').click();
      await settled(page.locator('page-gallery .swiper-slide-active .caption-title'));
    },
  },
  { name: 'venue listing', reach: openAccommodation },
  ...['Estilo', 'Zona', 'Preço'].map((section) => ({
    name: `filter, ${section} open`,
    // Binds one section to the shared opener, so the array gives three states, such as "filter,
    // Zona open".
    reach: (page: Page, site: SiteClient) => openFilterSection(page, site, section),
  })),
  {
    name: 'venue article',
    reach: async (page, site) => {
      await openAccommodation(page, site);
      await readyCards(page).first().click();
      await settled(article(page).locator('venue-info'));
    },
  },
  {
    name: 'search, history',
    reach: async (page, site) => {
      // A search has to be made first, for the history to hold an entry; clicking the field again
      // then shows it over the results.
      await searchFor(page, site, 'lisboa');
      await searchField(page).click();
      await expect(searchScreen(page).locator('.history ion-item').first()).toBeVisible();
    },
  },
  { name: 'search, results', reach: (page, site) => searchFor(page, site, 'lisboa') },
  {
    name: 'search, no results',
    reach: async (page, site) => {
      await openList(page, site);
      await page.locator('page-list').getByRole('button', { name: 'Pesquisar', exact: true }).click();
      // A nonsense word that matches no article. The notice repeats it, so the check also proves
      // that the answer belongs to this search.
      await searchField(page).fill('zzxqwv');
      await searchField(page).press('Enter');
      await expect(searchScreen(page).locator('.notice')).toContainText('Sem resultados para «zzxqwv»');
    },
  },
  { name: 'info', reach: openInfo },
  {
    name: 'a page',
    reach: async (page, site) => {
      await openInfo(page, site);
      await page.locator('page-info .page-row').first().click();
      await expect(page.locator('page-terms h1')).toBeVisible();
    },
  },
  {
    name: 'map tab',
    reach: async (page, site) => {
      await openMapTab(page, site);
      await settledMap(page);
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'map tab, search failed',
    reach: async (page, site) => {
      // In place before the tab opens, since opening it starts the search. The prefix match covers
      // whatever parameters follow the path.
      await site.fault({ path: '/wp-json/vesk-api/georeference/post-georeference', match: 'prefix', status: 500 });
      await openMapTab(page, site);
      await expect(page.locator('page-home .places-notice')).toContainText('Tentar novamente');
    },
  },
  {
    name: 'map of a place',
    reach: async (page, site) => {
      await openArticle(page, site);
      await article(page).locator('.header-actions').getByRole('button', { name: 'Ver no mapa' }).click();
      await settled(page.locator('page-map-modal .leaflet-marker-icon'));
    },
  },
  {
    name: 'location tab',
    reach: async (page, site) => {
      await openList(page, site);
      await tabBar(page).getByLabel('Localização').click();
      await expect(page.locator('page-location .current-title')).toBeVisible();
    },
  },
  {
    name: 'personal area tab, signed out',
    reach: async (page, site) => {
      await openList(page, site);
      await tabBar(page).getByLabel('Área pessoal').click();
      await expect(page.locator('page-tabs page-login').getByRole('button', { name: 'Continuar sem registo' })).toBeVisible();
    },
  },
  { name: 'kept articles, one read', reach: openKeptArticles },
  {
    name: 'kept articles, emptied',
    reach: async (page, site) => {
      await openKeptArticles(page, site);
      await page.locator('page-saved-articles').getByRole('button', { name: 'Limpar' }).click();
      await expect(page.locator('page-saved-articles').getByText('Ainda não leu nenhum artigo neste dispositivo.')).toBeVisible();
    },
  },
];

const personalArea = (page: Page) => page.locator('page-settings');

async function openPersonalArea(page: Page, site: SiteClient): Promise<void> {
  await signInWithGoogle(page, site);
  await tabBar(page).getByLabel('Área pessoal').click();
  await expect(personalArea(page).locator('.name')).toBeVisible();
}

/**
 * Takes the sign-out button as proof that the segment has changed, because `.name` was already
 * visible before the click.
 */
async function openConfigurations(page: Page, site: SiteClient): Promise<void> {
  await openPersonalArea(page, site);
  await personalArea(page).locator('ion-segment-button[value="configurations"]').click();
  await expect(personalArea(page).getByRole('button', { name: 'Terminar Sessão' })).toBeVisible();
}

/** "Artigos guardados" after one article read, reached as a reader without an account does, from the personal area's login screen. */
async function openKeptArticles(page: Page, site: SiteClient): Promise<void> {
  // Reading an article is what puts a row in the kept list. As a function declaration this is
  // hoisted, so the table above can name it.
  await openArticle(page, site);
  await article(page).locator('.top-bar').getByRole('button', { name: 'Voltar' }).click();
  // Waits until the article has left the document, so that the tab bar is no longer beneath a page
  // on its way out.
  await expect(article(page)).toHaveCount(0);
  await tabBar(page).getByLabel('Área pessoal').click();
  await page.locator('page-tabs page-login').getByRole('button', { name: 'Ler artigos guardados' }).click();
  await settled(page.locator('page-saved-articles vesk-recently-read .row').first());
}

/** The personal area's states, reached signed in (social sign-in needs the simulated device). */
const SIGNED_IN_STATES: typeof STATES = [
  {
    name: 'favourites, none yet',
    reach: async (page, site) => {
      await openPersonalArea(page, site);
      await expect(personalArea(page).getByText('Ainda não tem favoritos')).toBeVisible();
    },
  },
  {
    name: 'favourites, one',
    reach: async (page, site) => {
      // Does not use openPersonalArea: the article is marked first, and the tab opened afterwards.
      // The exact count of one at the end relies on an account that starts without favourites.
      await signInWithGoogle(page, site);
      await readyCards(page).first().click();
      await article(page).locator('.header-actions').getByRole('button', { name: 'Adicionar aos favoritos' }).click();
      await article(page).locator('.top-bar').getByRole('button', { name: 'Voltar' }).click();
      await tabBar(page).getByLabel('Área pessoal').click();
      await expect(personalArea(page).locator('vesk-list-card.ready')).toHaveCount(1);
    },
  },
  { name: 'configurations', reach: openConfigurations },
  {
    name: 'preferences',
    reach: async (page, site) => {
      await openConfigurations(page, site);
      await personalArea(page)
        .getByRole('button', { name: /Preferências/ })
        .click();
      await expect(page.locator('page-preferences ion-checkbox').first()).toBeVisible();
    },
  },
];

async function expectNoSeriousFinding(page: Page): Promise<void> {
  // Compared with an empty list rather than by length, so a failure prints the rules, their help
  // and the selectors.
  expect(await seriousFindingsToTheEnd(page)).toEqual([]);
}

/** A phone held upright, touched, and a laptop's window, used by keyboard and mouse. */
const SIZES = [
  { size: '390 × 844', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
  { size: '1280 × 800', use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false } },
];

// Tests are registered while the module loads, one for each state and size. Names within a table
// must differ, because Playwright refuses two tests with the same full title in a file.
for (const { size, use } of SIZES) {
  test.describe(`accessibility at ${size} (axe-core, WCAG 2.2 A and AA, scrolled to the end)`, () => {
    // axe-core goes in as a script of the test's own, which the site's security policy would refuse.
    test.use({ ...use, permissions: ['geolocation'], geolocation: LISBON, bypassCSP: true });

    for (const { name, reach } of STATES) {
      test(`${name}: no serious or critical finding`, async ({ page, site }) => {
        await reach(page, site);
        await expectNoSeriousFinding(page);
      });
    }

    test.describe('signed in', () => {
      // Set in a nested group so that the build applies to these states alone; size, position and
      // `bypassCSP` are inherited from the group around it.
      test.use({ build: 'simulated-device' });

      for (const { name, reach } of SIGNED_IN_STATES) {
        test(`${name}: no serious or critical finding`, async ({ page, site }) => {
          await reach(page, site);
          await expectNoSeriousFinding(page);
        });
      }
    });
  });
}

// Outside the loop over sizes, so these run once, with the project's default window.
test.describe('names and keyboard', () => {
  test("the search screen's own controls have Portuguese names", async ({ page, site }) => {
    await searchFor(page, site, 'lisboa');
    const header = searchScreen(page).locator('ion-header');
    await expect(header.getByRole('button', { name: 'Voltar', exact: true })).toBeVisible();
    await expect(header.getByRole('searchbox', { name: 'Pesquisar', exact: true })).toBeVisible();
    // Asks for the button to be present but not visible.
    await expect(header.getByRole('button', { name: 'Limpar pesquisa', exact: true })).toBeAttached();
    // "back" and "reset" are the English names Ionic gives these buttons by default; finding one
    // means that a Portuguese name did not reach it.
    await expect(header.getByRole('button', { name: /^(back|reset)$/i })).toHaveCount(0);
  });

  test('the location field is named for what it searches', async ({ page, site }) => {
    await openList(page, site);
    await tabBar(page).getByLabel('Localização').click();
    await expect(page.locator('page-location').getByRole('searchbox', { name: 'Pesquisar localização', exact: true })).toBeVisible();
  });

  test('the keyboard reaches every tab of the tab bar, and Enter on one opens it', async ({ page, site }) => {
    await openList(page, site);
    const focusedTab = () =>
      page.evaluate(() => {
        // Focus inside a shadow root shows on the document as its host, here the tab button; the
        // element that carries the label is one level further in. Focus elsewhere, or a missing
        // label, yields an empty string, which the loop below skips.
        const host = document.activeElement;
        return host?.tagName === 'ION-TAB-BUTTON' ? (host.shadowRoot?.activeElement?.getAttribute('aria-label') ?? '') : '';
      });
    const reached: string[] = [];
    // Backwards from the end of the page: the tab bar comes after the list's cards.
    for (let step = 0; step < 40 && reached.length < 5; step++) {
      await page.keyboard.press('Shift+Tab');
      const label = await focusedTab();
      // Keeps the order of first arrival and ignores a label met twice, so the loop ends at five
      // different tabs or after 40 presses.
      if (label && !reached.includes(label)) reached.push(label);
    }
    // The reverse of the bar's own order, as focus moved backwards. A tab the keyboard misses
    // leaves the array short and fails here.
    expect(reached).toEqual(['Informação', 'Localização', 'Área pessoal', 'Mapa', 'Artigos']);
    // Focus rests on "Artigos", the last one reached, so one step forward must land on its
    // neighbour "Mapa".
    await page.keyboard.press('Tab');
    expect(await focusedTab()).toBe('Mapa');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
