import { LoadGenerations } from '../../lib/load-generations';
import { toListEntries, type ListEntry, type LoadScope } from './list-entry';

/** A page load of one segment, and the list its replies go to. */
export interface ListLoad<Lane extends string> extends LoadScope {
  lane: Lane;
  list: ListEntry[];
  /** Appends the records of a reply to the load's list, not yet ready. */
  append(records: unknown): void;
}

/**
 * Starts the loads of a screen's segmented lists. A first page replaces the segment's load before it, a
 * further page joins it; replies of a replaced load still lower the counter but add nothing, so a slow
 * reply never shows a card twice or a card of another category or search.
 */
export class ListLoads<Lane extends string> {
  private readonly generations = new LoadGenerations<Lane>();

  constructor(private readonly counter: Pick<LoadScope, 'request'>) {}

  /** `list` is the list shown when the load starts; replies go there even if the user switches segment. */
  start(lane: Lane, list: ListEntry[], offset: number): ListLoad<Lane> {
    const generation = offset ? this.generations.join(lane) : this.generations.replace(lane);
    return {
      lane,
      list,
      append: (records) => {
        if (Array.isArray(records)) list.push(...toListEntries(records));
      },
      isCurrent: () => this.generations.isCurrent(lane, generation),
      request: this.counter.request,
    };
  }

  replaceAll(): void {
    this.generations.replaceAll();
  }
}
