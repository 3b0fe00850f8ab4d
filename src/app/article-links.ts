import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin, siteHostname } from '../config/build-settings';
import { ARTICLE_PATH, articleSlug } from '../lib/article-link';
import { ArticleOpener } from '../pages/article/article-opener';
import { AppLinks } from '../platform/app-links';
import { InAppBrowser } from '../platform/in-app-browser';
import { PlatformKind } from '../platform/platform-kind';
import { ApiServiceProvider } from '../providers/api-service';
import { SCREENS } from './screen-registry';

/**
 * Links that open the app: an article's address on the site (or the browser version's own `ARTICLE_PATH` + slug)
 * opens that article, found by its slug; any other address, an unknown slug or a failed search opens in the in-app
 * browser, as a link inside the app does.
 */
@Injectable({ providedIn: 'root' })
export class ArticleLinks {
  private readonly links = inject(AppLinks);
  private readonly api = inject(ApiServiceProvider);
  private readonly articles = inject(ArticleOpener);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly platform = inject(PlatformKind);

  /** Follows every link from now on; `whenReady` holds each until the app can open an article. */
  start(whenReady: (open: () => void) => void): void {
    this.links.onOpen((address) => whenReady(() => void this.follow(address)));
  }

  async follow(address: string): Promise<void> {
    const content = new URL(contentOrigin(this.settings));
    const appOrigin = globalThis.location?.origin ?? '';
    // A browser run hears only the address its page was opened at: a reload or bookmark of a screen is no link.
    const ownPage = !this.platform.isDevice();
    if (ownPage && isAppScreen(new URL(address).pathname)) return;
    const slug = articleSlug(address, { siteHosts: [content.hostname, hostName(siteHostname(this.settings))], appOrigin });
    if (slug) {
      const id = await this.postWithSlug(slug);
      if (id !== undefined) return this.articles.open({ article: id });
    }
    // The browser version's own address has no page on the site; the article's would be the site's root and slug.
    const fromArticlePath = slug && address.startsWith(appOrigin + ARTICLE_PATH);
    const onSite = fromArticlePath ? `${content.origin}/${encodeURIComponent(slug)}/` : address;
    if ((ownPage && !fromArticlePath) || !/^https?:/i.test(onSite)) return;
    await this.inAppBrowser.open(onSite).catch((err: unknown) => console.error('Unable to open the link', err));
  }

  private async postWithSlug(slug: string): Promise<number | undefined> {
    try {
      const reply = await this.api.getPosts({ slug, per_page: 1 });
      return reply.data?.[0]?.id;
    } catch (err) {
      console.error('Unable to find the article of a link', err);
      return undefined;
    }
  }
}

/** A host setting may carry a port. */
function hostName(host: string): string {
  return host.replace(/:\d+$/, '');
}

/** The app's own screens, by the first segment of their address. */
function isAppScreen(path: string): boolean {
  const first = path.split('/').find(Boolean);
  return !first || Object.values(SCREENS).some(({ segment }) => segment === first);
}
