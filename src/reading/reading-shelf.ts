import { Injectable, computed, inject, signal } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin } from '../config/build-settings';
import { showMedia } from '../lib/picture-address';
import type { Category, Media, Post, User, Venue } from '../model/records';
import type { SavedReadingStore } from '../platform/saved-reading-store';
import { SAVED_READING_STORE } from './saved-reading-store-loader';
import { GlobalVarsProvider } from '../providers/global-vars';
import { isFavoriteIn } from '../session/favorite-list';
import { picturesOf, thumbnailOf } from './kept-pictures';
import { SerialQueue } from '../lib/serial-queue';
import { savedKey, type SavedArticle, type SavedType } from './saved-article';
import { shelfChanges, type ShelfLimits } from './shelf-policy';

/** What an article screen had from the site once everything had arrived. */
export interface ArticleReplies {
  type: SavedType;
  article: Post;
  venue?: Venue;
  media: Media[];
  users: User[];
  categories: Category[];
}

const pictureKey = (key: string, address: string) => `${key} ${address}`;

/**
 * The articles kept on the device for reading without a connection: every favourite and the last opened ones,
 * within the cap of `shelfChanges`. Changes are written one after another, each from what the one before left.
 */
@Injectable({ providedIn: 'root' })
export class ReadingShelf {
  private readonly store = inject(SAVED_READING_STORE);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly entries = signal<readonly SavedArticle[]>([]);
  private readonly queue: SerialQueue;
  /** The cap in force; a test may set a smaller one. */
  limits?: ShelfLimits;

  /** "Lidos recentemente": newest first. */
  readonly recent = computed(() => this.newestFirst(this.entries().filter((entry) => entry.recent)));
  readonly favorites = computed(() => this.newestFirst(this.entries().filter((entry) => entry.favorite)));

  constructor() {
    const loaded = Promise.all([this.store().then((store) => store.articles()), import('./saved-article-schema')]).then(
      ([values, { readSavedArticle }]) => this.entries.set(values.map(readSavedArticle).filter((entry): entry is SavedArticle => !!entry)),
      (err: unknown) => console.error('The kept articles cannot be read', err),
    );
    this.queue = new SerialQueue(() => loaded);
  }

  /** Settles once every change asked for so far is written. */
  settled(): Promise<void> {
    return this.queue.settled();
  }

  /** Every kept article, for a record that any of them holds. */
  async all(): Promise<readonly SavedArticle[]> {
    await this.settled();
    return this.entries();
  }

  /** The kept copies of an article's pictures, by the address the records name. */
  async pictureCopies(entry: SavedArticle): Promise<Map<string, string>> {
    const copies = await Promise.all(
      Object.entries(entry.pictures).map(async ([address, key]) => [address, await (await this.store()).picture(key)] as const),
    );
    return new Map(copies.filter((copy): copy is readonly [string, string] => !!copy[1]));
  }

  /** The copy of the picture the lists show, or undefined. */
  async thumbnail(entry: SavedArticle): Promise<string | undefined> {
    const key = entry.thumbnail && entry.pictures[entry.thumbnail];
    return key ? (await this.store()).picture(key) : undefined;
  }

  /** Keeps an article opened with a connection, its pictures included, as the newest opened. */
  keep(replies: ArticleReplies): Promise<void> {
    return this.change(async () => {
      const store = await this.store();
      const key = savedKey(replies.type, Number(replies.article.id));
      const before = this.entries().find((entry) => entry.key === key);
      const pictures: Record<string, string> = {};
      const fresh: string[] = [];
      // A full store fails a write: what this keep wrote goes again, so that no picture is left that no article names.
      const undo = async (err: unknown): Promise<never> => {
        await store.remove([], fresh);
        throw err;
      };
      let pictureBytes = 0;
      for (const address of picturesOf(replies.article, replies.media, replies.users)) {
        const kept = before?.pictures[address] && (await store.picture(before.pictures[address]));
        const copy = kept || (await this.download(store, address));
        if (!copy) continue;
        pictures[address] = pictureKey(key, address);
        pictureBytes += copy.length;
        if (kept) continue;
        fresh.push(pictures[address]);
        await store.putPicture(pictures[address], copy).catch(undo);
      }
      const entry: SavedArticle = {
        key,
        id: Number(replies.article.id),
        type: replies.type,
        title: replies.article.title?.rendered ?? '',
        thumbnail: thumbnailOf(replies.article, replies.media),
        openedAt: this.now(),
        favorite: this.isFavorite(replies.type, replies.article.id, before?.favorite ?? false),
        recent: true,
        bytes: 0,
        pictures,
        replies: {
          article: replies.article,
          venue: replies.venue,
          media: replies.media,
          users: replies.users,
          categories: replies.categories,
        },
      };
      entry.bytes = JSON.stringify(entry).length + pictureBytes;
      const gone = before ? Object.values(before.pictures).filter((picture) => !Object.values(pictures).includes(picture)) : [];
      await this.write([entry]).catch(undo);
      if (gone.length) await store.remove([], gone);
    });
  }

  /** An article read from its kept copy counts as opened again. */
  opened(entry: SavedArticle): Promise<void> {
    return this.change(() => this.write([{ ...entry, openedAt: this.now(), recent: true }]));
  }

  /** Empties "Lidos recentemente"; favourites stay kept. */
  clearRecent(): Promise<void> {
    return this.change(() => this.write(this.entries().map((entry) => ({ ...entry, recent: false }))));
  }

  /** Marks the favourites as the session now holds them, once the session is known. */
  syncFavorites(): Promise<void> {
    return this.change(async () => {
      const changed = this.entries()
        .map((entry) => ({ ...entry, favorite: this.isFavorite(entry.type, entry.id, entry.favorite) }))
        .filter((entry, position) => entry.favorite !== this.entries()[position].favorite);
      if (changed.length) await this.write(changed);
    });
  }

  /** Writes the changed entries, then lets the cap take what it must. */
  private async write(changed: readonly SavedArticle[]): Promise<void> {
    const byKey = new Map(this.entries().map((entry) => [entry.key, entry]));
    for (const entry of changed) byKey.set(entry.key, entry);
    const { drop, noLongerRecent } = shelfChanges([...byKey.values()], this.limits);
    for (const key of noLongerRecent) byKey.set(key, { ...byKey.get(key)!, recent: false });
    const dropped = drop.map((key) => byKey.get(key)!);
    for (const key of drop) byKey.delete(key);
    const written = [...changed.map((entry) => entry.key), ...noLongerRecent].filter((key) => byKey.has(key));
    const store = await this.store();
    for (const key of new Set(written)) await store.putArticle(key, byKey.get(key));
    if (dropped.length)
      await store.remove(
        drop,
        dropped.flatMap((entry) => Object.values(entry.pictures)),
      );
    this.entries.set([...byKey.values()]);
  }

  private change(step: () => Promise<void>): Promise<void> {
    const done = this.queue.run(step);
    done.catch((err: unknown) => console.error('The kept articles could not be changed', err));
    return done;
  }

  /** Later than every opening so far, so that two openings within a millisecond keep their order. */
  private now(): number {
    return Math.max(Date.now(), ...this.entries().map((entry) => entry.openedAt + 1));
  }

  /** Without a known session (a launch that has not restored it yet) the mark stays as it was. */
  private isFavorite(type: SavedType, id: number | string, before: boolean): boolean {
    const credentials = this.globalVars.get('credentials');
    if (!credentials) return before;
    if (!credentials.userId) return false;
    const favorites = this.globalVars.get('favorites') ?? [];
    return isFavoriteIn(
      favorites.filter((favorite) => (favorite.type === 'venue' ? 'venue' : 'post') === type),
      id,
    );
  }

  private download(store: SavedReadingStore, address: string): Promise<string | undefined> {
    return store.download(showMedia(address, this.build.stagingHost, contentOrigin(this.build)));
  }

  private newestFirst(entries: readonly SavedArticle[]): SavedArticle[] {
    return [...entries].sort((a, b) => b.openedAt - a.openedAt);
  }
}
