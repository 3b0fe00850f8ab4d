import { inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { RequestCounter } from '../../lib/counted-request';
import { Events } from '../../lib/events';
import { LoadGenerations } from '../../lib/load-generations';
import { waitOnce } from '../../lib/wait-once';
import { toListEntries, type ListEntry } from './list-entry';
import type { ListLoad, ListOutcome } from './list-load';

/** The two segments; each screen names the nearest one its own way on the wire. */
export type ListLane<Nearest extends string> = 'recents' | Nearest;

export interface PagedListingOptions<Nearest extends string> {
  /** The value of the nearest segment. */
  nearest: Nearest;
  /** Announced each time the request count returns to zero; infinite scroll and refresh end on it. */
  topic: 'info:loaded' | 'loadMore:finished';
  /** The screen's own step that loads a page of the current segment. */
  loadPage(offset: number): void;
  /** The screen's own step at the join point, before the topic is announced. */
  onIdle?(): void;
}

interface KeptList {
  list: ListEntry[];
  moreResults: boolean;
}

/**
 * The two-lane paged list of the listing screens: a kept list per segment, the more-results flag, the
 * request count whose return to zero is the join point, and loads tagged by generation so that the
 * replies of a replaced load still lower the count but add nothing. Cards are drawn from `cards`, which
 * changes once per join point (and when the shown list is emptied or switched), so an appended page costs
 * one pass over the card list.
 */
export class PagedListing<Nearest extends string> {
  private readonly events = inject(Events);
  private readonly generations = new LoadGenerations<ListLane<Nearest>>();
  private readonly kept = new Map<ListLane<Nearest>, KeptList>();
  private readonly outcomes = new Map<ListLane<Nearest>, ListOutcome>();

  /** The request count as the screens' templates read it, so that each raise and settle redraws them. */
  private readonly pending = signal(0);
  readonly counter = new RequestCounter(
    () => this.idle(),
    () => this.pending.set(this.counter.value),
  );
  /** What the card list draws. */
  readonly cards = signal<readonly ListEntry[]>([]);
  articles: ListEntry[] = [];
  moreResults = false;
  criteria: ListLane<Nearest> = 'recents';
  prevCriteria: ListLane<Nearest> | '' = '';
  /** The current load adds a page or refreshes, so the full-screen busy state is not shown. */
  loadingMore = false;

  constructor(private readonly options: PagedListingOptions<Nearest>) {}

  get loading(): number {
    return this.pending();
  }

  get busy(): boolean {
    return this.pending() > 0 && !this.loadingMore;
  }

  /** How the shown segment's last first page ended. */
  get outcome(): ListOutcome {
    return this.outcomes.get(this.criteria) ?? 'pending';
  }

  keptList(lane: ListLane<Nearest>): ListEntry[] {
    return this.kept.get(lane)?.list ?? [];
  }

  keptMoreResults(lane: ListLane<Nearest>): boolean {
    return this.kept.get(lane)?.moreResults ?? false;
  }

  isNearest(lane: ListLane<Nearest> = this.criteria): lane is Nearest {
    return lane === this.options.nearest;
  }

  /** Makes a segment's value the current `criteria`; answers the lane, or nothing for a value of no segment. */
  selectSegment(value: unknown): ListLane<Nearest> | undefined {
    if (value !== 'recents' && value !== this.options.nearest) return undefined;
    this.criteria = value as ListLane<Nearest>;
    return this.criteria;
  }

  /** Shows the current segment's kept list; answers whether it is empty. */
  showKept(): boolean {
    this.articles = this.keptList(this.criteria);
    this.moreResults = this.keptMoreResults(this.criteria);
    this.cards.set([...this.articles]);
    return this.articles.length === 0;
  }

  /** Empties every list; no load of either segment stands any more. */
  clear(): void {
    this.dropKept();
    this.articles = [];
    this.moreResults = false;
    this.cards.set([]);
  }

  /** Forgets the kept lists (they belong to what the screen showed before) and every standing load. */
  dropKept(): void {
    this.generations.replaceAll();
    this.kept.clear();
    this.outcomes.clear();
  }

  /** A load of the current segment; a first page empties the shown list and replaces the load before it. */
  start(offset: number): ListLoad<ListLane<Nearest>> {
    const lane = this.criteria;
    if (!offset) {
      this.articles = [];
      this.cards.set([]);
      this.outcomes.set(lane, 'pending');
    }
    const generation = offset ? this.generations.join(lane) : this.generations.replace(lane);
    const list = this.articles;
    const isCurrent = () => this.generations.isCurrent(lane, generation);
    return {
      lane,
      offset,
      list,
      counter: this.counter,
      isCurrent,
      append: (records) => {
        if (Array.isArray(records)) list.push(...toListEntries(records));
      },
      update: (position, change) => {
        list[position] = change(list[position]);
      },
      keep: (moreResults) => {
        this.kept.set(lane, { list, moreResults });
        if (!offset) this.outcomes.set(lane, 'loaded');
        if (this.articles === list) this.moreResults = moreResults;
      },
      fail: (outcome = 'failed') => {
        if (!offset && isCurrent()) this.outcomes.set(lane, outcome);
      },
    };
  }

  loadMoreResults(offset: number): void {
    this.loadingMore = true;
    this.options.loadPage(offset);
  }

  /** At the end of the list: the next page when there may be one; the indicator ends at the next announcement. */
  doInfinite(event: InfiniteScrollCustomEvent): void {
    if (!this.moreResults) {
      void event.target.complete();
      return;
    }
    waitOnce(this.events, this.options.topic, () => void event.target.complete());
    this.loadMoreResults(this.articles.length);
  }

  /** Reloads the first page of the current segment without the full-screen busy state. */
  doRefresh(event: RefresherCustomEvent): void {
    waitOnce(this.events, this.options.topic, () => void event.target.complete());
    this.loadMoreResults(0);
  }

  /** The empty and error states' button: the first page of the current segment again. */
  retry(): void {
    this.options.loadPage(0);
  }

  private idle(): void {
    this.loadingMore = false;
    this.options.onIdle?.();
    // Lists of the other segment may have been filled meanwhile; their cards are complete too.
    const lists = new Set([this.articles, ...[...this.kept.values()].map((kept) => kept.list)]);
    for (const list of lists) list.forEach((entry, i) => entry.ready || (list[i] = { ...entry, ready: true }));
    this.cards.set([...this.articles]);
    this.events.publish(this.options.topic);
  }
}
