import type { RequestCounter } from '../../lib/counted-request';
import type { ListEntry } from './list-entry';

/** How the last first-page load of a segment ended; the empty and error states follow from it. */
export type ListOutcome = 'pending' | 'loaded' | 'failed' | 'no-position';

/** A page load of one segment, and the list its replies go to. */
export interface ListLoad<Lane extends string = string> {
  readonly lane: Lane;
  readonly offset: number;
  /** The list shown when the load started; replies go there even if the user switches segment. */
  readonly list: ListEntry[];
  readonly counter: RequestCounter;
  /** False once a later load replaced this one: its replies then add nothing. */
  isCurrent(): boolean;
  /** Appends the records of a reply to the load's list, not yet ready. */
  append(records: unknown): void;
  /** Puts a new entry in place of the one at `position`; entries already drawn are never changed. */
  update(position: number, change: (entry: ListEntry) => ListEntry): void;
  /** The load's list becomes its segment's kept list, with its more-results flag. */
  keep(moreResults: boolean): void;
  /** The load's request failed; a first page then shows the error state. */
  fail(outcome?: Exclude<ListOutcome, 'pending' | 'loaded'>): void;
}
