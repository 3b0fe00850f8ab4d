import { EnvironmentInjector, Injectable, InjectionToken, inject, signal, type OnDestroy } from '@angular/core';
import { Events } from '../lib/events';
import { loadOnce } from '../lib/load-once';
import type { Media, Post, User, Venue, WithApiLink } from '../model/records';
import { NetworkStatus } from '../platform/network-status';
import { ApiServiceProvider } from '../providers/api-service';
import type { PostsQuery } from '../providers/content-queries';
import type { ArrivedReplies, KeptReplies, RecordKind } from './kept-replies';

/** True on the article screen, whose article is kept once it has loaded; false where kept copies are only read. */
export const KEEPS_ARTICLE = new InjectionToken<boolean>('KEEPS_ARTICLE');

type Id = number | string;

/** A reply that never came: no connection, or none in time. */
function isNoAnswer(failure: unknown): boolean {
  if (typeof failure === 'string') return failure.startsWith('No answer (status 0)');
  return typeof failure === 'object' && failure !== null && (failure as { status?: unknown }).status === 0;
}

/**
 * The content API for a screen that shows articles: without a connection it answers from the articles kept on the
 * device, their pictures as kept copies. On the article screen it also keeps the article once everything has
 * arrived.
 */
@Injectable()
export class SavedReplies extends ApiServiceProvider implements OnDestroy {
  private readonly network = inject(NetworkStatus);
  private readonly events = inject(Events);
  // The app's own injector: an article closed at once is still kept.
  private readonly injector = inject(EnvironmentInjector);
  private readonly keeps = inject(KEEPS_ARTICLE);
  /** The kept articles' code is fetched at its first need, so that the personal area's first scripts do not carry it. */
  private readonly kept: () => Promise<KeptReplies> = loadOnce(() =>
    import('./kept-replies').then((m) => new m.KeptReplies(this.injector, this.keeps)),
  );
  /** The screen shows kept copies. */
  readonly fromShelf = signal(false);
  private readonly arrivals: ArrivedReplies = { venues: new Map(), media: new Map(), users: new Map(), cardPictures: new Set() };
  private keepAsked = false;
  private readonly onLoadFinished = () => {
    if (this.keepAsked || this.fromShelf() || !this.arrivals.article) return;
    this.keepAsked = true;
    this.kept()
      .then((kept) => kept.keep(this.arrivals))
      .catch((err: unknown) => console.error('The article could not be kept', err));
  };

  constructor() {
    super();
    if (this.keeps) this.events.subscribe('load:finished', this.onLoadFinished);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('load:finished', this.onLoadFinished);
    // A star tap on the screen, which only a shown article offers, may have changed the favourites.
    if (this.keeps && (this.keepAsked || this.fromShelf()))
      this.kept()
        .then((kept) => kept.syncFavorites())
        .catch((err: unknown) => console.error('The kept favourites could not be marked', err));
  }

  override getPost(id: Id): Promise<Post & WithApiLink> {
    return this.answer('post', id, () => super.getPost(id));
  }

  override getVenue(id: Id): Promise<Venue & WithApiLink> {
    return this.answer('venue', id, () => super.getVenue(id));
  }

  override getMedia(id: Id): Promise<Media & WithApiLink> {
    return this.answer('media', id, () => super.getMedia(id));
  }

  override getUser(id: Id): Promise<User & WithApiLink> {
    return this.answer('user', id, () => super.getUser(id));
  }

  override async getPosts(query: PostsQuery = {}) {
    const reply = await super.getPosts(query);
    for (const post of reply.data ?? []) if (post.featured_media) this.arrivals.cardPictures.add(Number(post.featured_media));
    return reply;
  }

  /** The platform reports no connection. */
  async offline(): Promise<boolean> {
    return this.network.offline();
  }

  private async answer<T extends WithApiLink>(kind: RecordKind, id: Id, fetch: () => Promise<T>): Promise<T> {
    // The article screen stays with the copy it started showing; the personal area follows the connection.
    if (!(this.keeps && this.fromShelf()) && !(await this.offline())) {
      try {
        return this.arrived(kind, await fetch());
      } catch (failure) {
        if (!isNoAnswer(failure) && !(await this.offline())) throw failure;
        return (await this.saved<T>(kind, id)) ?? Promise.reject(failure);
      }
    }
    return (await this.saved<T>(kind, id)) ?? fetch();
  }

  private async saved<T extends WithApiLink>(kind: RecordKind, id: Id): Promise<T | undefined> {
    const record = await (await this.kept()).find<T>(kind, Number(id));
    if (record && !this.fromShelf()) this.fromShelf.set(true);
    return record;
  }

  private arrived<T>(kind: RecordKind, record: T): T {
    const id = Number((record as { id?: unknown }).id);
    const { arrivals } = this;
    if (!this.keeps && (kind === 'post' || kind === 'venue')) this.fromShelf.set(false);
    if ((kind === 'post' || kind === 'venue') && !arrivals.article) arrivals.article = { type: kind, record: record as Post };
    else if (kind === 'venue') arrivals.venues.set(id, record as Venue);
    else if (kind === 'media') arrivals.media.set(id, record as Media);
    else if (kind === 'user') arrivals.users.set(id, record as User);
    return record;
  }
}
