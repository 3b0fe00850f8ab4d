import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Goes on to the first of the latest articles at the foot of the one shown. */
export async function openNextArticle(page: Page): Promise<void> {
  const article = page.locator('page-article');
  const card = article.locator('latest-articles .latest-card').first();
  await card.scrollIntoViewIfNeeded();
  const title = (await card.locator('.card-title').textContent())!.trim();
  await card.click();
  await expect(article.locator('.title')).toHaveText(title);
}
