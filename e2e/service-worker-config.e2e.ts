import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

/** The parts of the service worker's built configuration that say what it answers from its caches. */
interface WorkerConfig {
  assetGroups: { name: string; urls: string[]; patterns: string[] }[];
  dataGroups?: { name: string; patterns: string[] }[];
  navigationUrls: { positive: boolean; regex: string }[];
}

const built = () => JSON.parse(readFileSync('dist/vesk/browser/ngsw.json', 'utf8')) as WorkerConfig;

// A request of each kind the site answers afresh every time: content, account, pictures, the site's own routes.
const SITE_REQUESTS = [
  '/wp-json/wp/v2/posts?per_page=10',
  '/wp-json/vesk-api/app-settings/mobile-app',
  '/api/userplus/get_user_meta?meta_key=favorites',
  '/wp-content/uploads/2025/10/chiado.jpg',
  '/__site/geocode?latlng=38.71,-9.14',
  '/__site/tiles/15/15936/12387.svg',
];

test.describe('the built service-worker configuration', () => {
  for (const url of SITE_REQUESTS)
    test(`neither caches nor answers with the app's page ${url}`, () => {
      const config = built();
      const path = url.split('?')[0]!;
      const matching = (patterns: readonly string[]) =>
        patterns.filter((pattern) => new RegExp(pattern).test(url) || new RegExp(pattern).test(path));
      expect((config.dataGroups ?? []).flatMap((group) => matching(group.patterns))).toEqual([]);
      expect(
        config.assetGroups.flatMap((group) => [...matching(group.patterns), ...group.urls.filter((listed) => listed === path)]),
      ).toEqual([]);
      const navigation = config.navigationUrls.filter((rule) => new RegExp(rule.regex).test(path));
      expect(navigation.some((rule) => rule.positive) && navigation.every((rule) => rule.positive)).toBe(false);
    });
});
