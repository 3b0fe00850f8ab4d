import type { Injector } from '@angular/core';
import type { Category, Media, Post, User, Venue, WithApiLink } from '../model/records';
import { GlobalVarsProvider } from '../providers/global-vars';
import { REPLY_DECODING, type ReplyDecoding } from '../providers/reply-decoding';
import { withKeptPictures } from './kept-pictures';
import { ReadingShelf } from './reading-shelf';
import type { SavedArticle, SavedType } from './saved-article';

export type RecordKind = 'post' | 'venue' | 'media' | 'user';

/** What an article screen had from the site; the first record asked for is the article. */
export interface ArrivedReplies {
  article?: { type: SavedType; record: Post };
  venues: Map<number, Venue>;
  media: Map<number, Media>;
  users: Map<number, User>;
  /** Pictures of the latest-article cards, which are not the article's. */
  cardPictures: Set<number>;
}

function savedValue(entry: SavedArticle, kind: RecordKind, id: number): unknown {
  const sameId = (value: unknown) => Number((value as { id?: unknown } | undefined)?.id) === id;
  const { article, venue, media, users } = entry.replies;
  if (kind === 'post' || kind === 'venue') {
    if (entry.type === kind && entry.id === id) return article;
    return kind === 'venue' && sameId(venue) ? venue : undefined;
  }
  return (kind === 'media' ? media : users).find(sameId);
}

/** One screen's reading of the kept articles, and the keeping of its article (see `SavedReplies`). */
export class KeptReplies {
  private readonly shelf: ReadingShelf;
  private readonly globalVars: GlobalVarsProvider;
  private readonly decoding: () => Promise<ReplyDecoding>;
  private readonly copies = new Map<string, Promise<Map<string, string>>>();

  constructor(
    injector: Injector,
    private readonly keeps: boolean,
  ) {
    this.shelf = injector.get(ReadingShelf);
    this.globalVars = injector.get(GlobalVarsProvider);
    this.decoding = injector.get(REPLY_DECODING);
  }

  /** The kept record, read again as the site's reply would be, with its pictures' kept copies. */
  async find<T extends WithApiLink>(kind: RecordKind, id: number): Promise<T | undefined> {
    for (const entry of await this.shelf.all()) {
      const value = savedValue(entry, kind, id);
      if (value === undefined) continue;
      const decoding = await this.decoding();
      const record = decoding.decodeRecord(decoding.REPLY_SCHEMAS[kind], value, kind);
      if (entry.type === kind && entry.id === id) this.opened(entry);
      return withKeptPictures({ ...record, api_link: (value as WithApiLink).api_link } as unknown as T, await this.copiesOf(entry));
    }
    return undefined;
  }

  /** Keeps an article whose records came from the site. */
  keep({ article, venues, media, users, cardPictures }: ArrivedReplies): Promise<void> {
    if (!article) return Promise.resolve();
    const { type, record } = article;
    const featured = Number(record.featured_media);
    return this.shelf.keep({
      type,
      article: record,
      venue: venues.get(Number(record.geolocation?.venue_id)),
      media: [...media.values()].filter((entry) => Number(entry.id) === featured || !cardPictures.has(Number(entry.id))),
      users: [...users.values()],
      categories: (record.categories ?? [])
        .map((id) => this.globalVars.getCategory(id))
        .filter((category): category is Category => !!category),
    });
  }

  syncFavorites(): Promise<void> {
    return this.shelf.syncFavorites();
  }

  /** Its categories join the category table, which a launch without a connection leaves empty. */
  private opened(entry: SavedArticle): void {
    for (const value of entry.replies.categories) {
      const category = value as Category;
      if (category?.id !== undefined && !this.globalVars.getCategory(category.id)) this.globalVars.setCategory(category);
    }
    if (this.keeps) void this.shelf.opened(entry);
  }

  private copiesOf(entry: SavedArticle): Promise<Map<string, string>> {
    let copies = this.copies.get(entry.key);
    if (!copies) this.copies.set(entry.key, (copies = this.shelf.pictureCopies(entry)));
    return copies;
  }
}
