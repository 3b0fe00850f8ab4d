import type { Media, Post, User } from '../model/records';

/** The sizes in which the article's own picture is shown: its header, and the cards of the personal area's lists. */
const ARTICLE_PICTURE_SIZES = ['featured-full-width', 'medium_large'];
const GALLERY_PICTURE_SIZE = 'featured-full-width';
const BODY_PICTURE = /<img\b[^>]*?\ssrc\s*=\s*["']([^"']+)["']/gi;

/** The picture every list shows for a kept article, as its record names it. */
export function thumbnailOf(article: Post, media: readonly Media[]): string | undefined {
  const own = media.find((entry) => Number(entry.id) === Number(article.featured_media));
  const sizes = own?.media_details?.sizes;
  return sizes?.['medium_large']?.source_url || sizes?.['featured-full-width']?.source_url || undefined;
}

/** Every picture the article screen shows of the article, as the records name them. */
export function picturesOf(article: Post, media: readonly Media[], users: readonly User[]): string[] {
  const addresses = new Set<string>();
  const add = (address: string | undefined) => address && addresses.add(address);
  for (const entry of media) {
    const sizes = entry.media_details?.sizes ?? {};
    const own = Number(entry.id) === Number(article.featured_media);
    const shown = own ? ARTICLE_PICTURE_SIZES : [GALLERY_PICTURE_SIZE, entry.image_format_to_use ?? ''];
    for (const size of shown) add(sizes[size]?.source_url);
  }
  for (const user of users) {
    add(user.acf?.author_picture_simple_mobile);
    add(user.acf?.author_picture_simple);
    add(user.avatar_urls?.['96']);
  }
  for (const match of (article.content?.rendered ?? '').matchAll(BODY_PICTURE)) add(match[1]);
  return [...addresses];
}

/** A copy of a kept reply in which every kept picture's address is its copy's `data:` address. */
export function withKeptPictures<T>(value: T, copies: ReadonlyMap<string, string>): T {
  if (copies.size === 0) return value;
  const swap = (text: string) => {
    let swapped = text;
    for (const [address, copy] of copies) if (swapped.includes(address)) swapped = swapped.split(address).join(copy);
    return swapped;
  };
  const walk = (node: unknown): unknown => {
    if (typeof node === 'string') return swap(node);
    if (Array.isArray(node)) return node.map(walk);
    if (node !== null && typeof node === 'object')
      return Object.fromEntries(Object.entries(node).map(([key, member]) => [key, walk(member)]));
    return node;
  };
  return walk(value) as T;
}
