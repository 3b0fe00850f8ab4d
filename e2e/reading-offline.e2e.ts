/*
 * Checks that articles opened once can be read again without a connection, and that the list of
 * recent reads stays in order. The tests open articles online, wait until the app's IndexedDB
 * store holds them, then cut the connection or go on online, and reopen them from the personal
 * area or the saved articles page. That wait has to come before the cut, since nothing more can be
 * fetched afterwards. Kept copies are told from live ones by the notice and by pictures held in
 * data URLs.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { signInWithGoogle } from './support/sign-in';
import type {} from '../src/platform/testing/vesk-simulator';

const SAVED_NOTICE = 'Sem ligação: a mostrar a versão guardada.';
const SHOTS = 'test-reports/reading-offline';

const article = (page: Page) => page.locator('page-article');
const personalArea = (page: Page) => page.locator('page-settings');
const recentRows = (scope: Locator) => scope.locator('vesk-recently-read .row');

/** Opens the list's card at `position`, waits for the article, answers its title, and closes it. */
async function readCard(page: Page, position: number, star = false): Promise<string> {
  await readyCards(page).nth(position).click();
  const title = article(page).locator('.article-header .title');
  await expect(title).toBeVisible();
  // The button's label flips once the favourite is set, and waiting for that keeps the article
  // from being closed in the middle of the change.
  if (star) {
    await article(page).locator('.header-actions').getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    await expect(article(page).locator('.header-actions').getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
  }
  const text = (await title.textContent())!.trim();
  await closeArticle(page);
  return text;
}

function openTab(page: Page, label: 'Artigos' | 'Área pessoal'): Promise<void> {
  return page.locator('page-tabs ion-tab-bar').getByLabel(label).click();
}

async function closeArticle(page: Page): Promise<void> {
  await article(page).locator('.top-bar').getByRole('button', { name: 'Voltar' }).click();
  // Waits until the page has left the DOM, so that the next click lands on the list and a later
  // article locator matches one page.
  await expect(article(page)).toHaveCount(0);
}

/** The keys of the articles kept on the device, as the app's own database holds them. */
function keptArticles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // No version is given, so the database opens at the version it already has and no upgrade
        // of the app's data is started.
        const open = indexedDB.open('vesk-reading');
        open.onsuccess = () => {
          const keys = open.result.transaction('articles').objectStore('articles').getAllKeys();
          // Keys become strings because numbers are also valid IndexedDB keys, and the promise is
          // typed as a list of strings.
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
        // A database that can't be opened counts as holding nothing, so a polling caller tries
        // again instead of failing at once.
        open.onerror = () => resolve([]);
      }),
  );
}

/** The article open now shows its kept copy: the notice, the title, and every picture drawn from its copy. */
async function expectKeptCopy(page: Page, title: string): Promise<void> {
  await expect(article(page).getByText(SAVED_NOTICE)).toBeVisible();
  await expect(article(page).locator('.article-header .title')).toHaveText(title);
  const pictures = article(page).locator('.article-header .featured-picture, .body img');
  // all() does not wait for matches, so the first picture must be visible before the list is
  // taken.
  await expect(pictures.first()).toBeVisible();
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveAttribute('src', /^data:image\//);
    // A broken image is also "complete" but has a natural width of 0, so both conditions are
    // needed to prove that the picture was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  }
}

/** Nothing of the site answers any more; the app's own files still come, as they do from an installed app. */
async function cutTheSite(context: BrowserContext): Promise<void> {
  // Matching by path segment leaves the page itself loadable. Setting the whole context offline
  // would make the reload in the login test fail too.
  await context.route(/\/(wp-json|api|wp-content|__site)\//, (route) => route.abort('internetdisconnected'));
}

test.describe('on the simulated device', () => {
  test.use({ build: 'simulated-device' });

  test('a favourite and two more articles opened read without a connection from the personal area, pictures and all', async ({
    page,
    context,
    site,
  }) => {
    // An account is needed here because the personal area sends guests to the login screen.
    await signInWithGoogle(page, site);
    // The personal area as it was before: no favourites. Its code is on the device from now on, as in an installed app.
    await openTab(page, 'Área pessoal');
    await expect(personalArea(page).getByText('Ainda não tem favoritos')).toBeVisible();
    await openTab(page, 'Artigos');
    const starred = await readCard(page, 0, true);
    const second = await readCard(page, 1);
    const third = await readCard(page, 2);
    // Storing may finish after an article has closed, so the count is polled. Going offline
    // earlier could lose the third copy.
    await expect.poll(() => keptArticles(page).then((keys) => keys.length)).toBe(3);

    await context.setOffline(true);
    // The browser's network and the simulated device's connection state are separate, so both have
    // to be switched off.
    await page.evaluate(() => window.veskSimulator!.setConnection('none'));
    await openTab(page, 'Área pessoal');
    const favorites = personalArea(page).locator('vesk-list-card.ready');
    await expect(favorites).toHaveCount(1);
    await expect(favorites.first()).toContainText(starred);
    await expect(personalArea(page).getByText(SAVED_NOTICE)).toBeVisible();
    await expect(favorites.first().locator('img')).toHaveAttribute('src', /^data:image\//);
    // Articles were opened as starred, second, third, and the latest comes first.
    await expect(recentRows(personalArea(page))).toHaveText([third, second, starred]);
    await page.screenshot({ path: `${SHOTS}/personal-area-offline.png` });

    await favorites.first().click();
    await expectKeptCopy(page, starred);
    await page.screenshot({ path: `${SHOTS}/article-offline.png` });
    // The star still shows the favourite; sharing still reaches the share sheet.
    await expect(article(page).locator('.header-actions').getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
    await article(page).locator('.header-actions').getByRole('button', { name: 'Partilhar' }).click();
    // One shared item, read from the simulator, proves that the share button got through to the
    // device's side.
    await expect.poll(() => page.evaluate(() => window.veskSimulator!.sharedItems().length)).toBe(1);
    await closeArticle(page);

    for (const title of [second, third]) {
      // Rows are found by title and not by position, because reopening an article moves it to the
      // top of the list.
      await recentRows(personalArea(page)).filter({ hasText: title }).click();
      await expectKeptCopy(page, title);
      await closeArticle(page);
    }
  });

  test('a launch without a connection reaches the kept articles from the login screen', async ({ page, context, site }) => {
    await enterAsGuest(page, site);
    const first = await readCard(page, 0);
    const second = await readCard(page, 1);
    await expect.poll(() => keptArticles(page).then((keys) => keys.length)).toBe(2);

    // Kept in localStorage so that the setting outlasts the reload, which discards the page's
    // script state.
    await page.evaluate(() => localStorage.setItem('veskSim.connection', 'none'));
    // Set up after both articles are stored and before the reload, so the launch itself meets the
    // dead site.
    await cutTheSite(context);
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Sem conexão a internet');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The alert lies over the login screen, so it must be gone before the button beneath is
    // pressed.
    await expect(alert).toHaveCount(0);
    const offer = page.locator('page-login').getByRole('button', { name: 'Ler artigos guardados' });
    await expect(offer).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/login-offline.png` });

    await offer.click();
    const saved = page.locator('page-saved-articles');
    await expect(saved.getByText(SAVED_NOTICE)).toBeVisible();
    await expect(recentRows(saved)).toHaveText([second, first]);
    await expect(recentRows(saved).first().locator('img')).toHaveAttribute('src', /^data:image\//);
    await expect(page.locator('page-login')).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/saved-articles-offline.png` });
    await recentRows(saved).filter({ hasText: first }).click();
    await expectKeptCopy(page, first);
    await closeArticle(page);
    // Reading a kept copy counts as a new read: [second, first] becomes [first, second].
    await expect(recentRows(saved)).toHaveText([first, second]);
  });
});

test('"Lidos recentemente" lists the articles newest first, each opens its article, and "Limpar" empties it', async ({ page, site }) => {
  await enterAsGuest(page, site);
  // The awaits in the array run from left to right, so the articles are read one after another and
  // titles[2] is the newest.
  const titles = [await readCard(page, 0), await readCard(page, 1), await readCard(page, 2)];
  await expect.poll(() => keptArticles(page).then((keys) => keys.length)).toBe(3);

  // A reader without an account finds the list from the login screen the personal area sends them to.
  await openTab(page, 'Área pessoal');
  const offer = page.locator('page-tabs page-login').getByRole('button', { name: 'Ler artigos guardados' });
  await expect(offer).toBeVisible();
  await expect(page.locator('page-tabs page-login vesk-loader')).toHaveCount(0);
  await expect(page.locator('page-settings')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/login-in-tab.png` });
  await offer.click();
  const saved = page.locator('page-saved-articles');
  await expect(recentRows(saved)).toHaveText([titles[2], titles[1], titles[0]]);
  await expect(page.locator('page-tabs')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/recently-read.png` });

  await recentRows(saved).filter({ hasText: titles[0] }).click();
  await expect(article(page).locator('.article-header .title')).toHaveText(titles[0]);
  // With the connection up the article comes without the notice, even though a copy of it is
  // stored.
  await expect(article(page).getByText(SAVED_NOTICE)).toHaveCount(0);
  await closeArticle(page);
  // Opening the oldest moves it to the front and keeps the others in order: [2, 1, 0] becomes [0,
  // 2, 1].
  await expect(recentRows(saved)).toHaveText([titles[0], titles[2], titles[1]]);

  await saved.getByRole('button', { name: 'Limpar' }).click();
  await expect(recentRows(saved)).toHaveCount(0);
  await expect(saved.getByText('Ainda não leu nenhum artigo neste dispositivo.')).toBeVisible();
  // Empty rows alone would not show that the stored copies went too, so the database is polled as
  // well.
  await expect.poll(() => keptArticles(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/recently-read-cleared.png` });
});
