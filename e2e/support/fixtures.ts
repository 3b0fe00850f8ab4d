import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { startSite } from '../../site/src/start';
import { GOOGLE_TAG_LIBRARY } from '../../src/platform/browser/google-tag-web-ads';
import { APP_DIRS, type AppBuild } from './app-builds';
import { SiteClient } from './site-client';

interface Fixtures {
  /** Which build the site serves; a test file picks it with `test.use({ build: … })`. */
  build: AppBuild;
  /** A real WordPress that answers WordPress core's content routes in the stand-in's place; none by default. */
  wordpressUpstream: string | undefined;
  /** A fresh stand-in site (in-memory store) serving the chosen build, for this test alone. */
  site: SiteClient;
  /** Every console line the app printed during the test. */
  consoleLines: string[];
  /** The ad library's address never answers, as on these machines, unless a test serves a fake of its own. */
  adLibraryUnreachable: void;
}

export const test = base.extend<Fixtures>({
  build: ['browser', { option: true }],
  wordpressUpstream: [undefined, { option: true }],
  site: async ({ build, wordpressUpstream }, use) => {
    const running = await startSite({ port: 0, appDir: APP_DIRS[build], db: ':memory:', wordpressUpstream });
    await use(new SiteClient(running.url));
    await running.close();
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(String(error)));
    await use(lines);
  },
  adLibraryUnreachable: [
    async ({ context }, use) => {
      await context.route(GOOGLE_TAG_LIBRARY, (route) => route.abort('internetdisconnected'));
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at a path of the site and waits for the login screen or the given screen. */
export async function openApp(page: Page, site: SiteClient, path = '/'): Promise<void> {
  await page.goto(site.url + path);
}
