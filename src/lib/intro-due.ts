import type { IntroSlidesRecord } from '../model/stored-values';

/**
 * Whether the intro slides are due: unless they were shown fewer than `remindSeconds` seconds ago.
 * With no record (or one not marked shown) the interval counts as 0, so they are due.
 */
export function introIsDue(record: IntroSlidesRecord | null | undefined, now: number, remindSeconds: number): boolean {
  const shown = record?.showed === true;
  const interval = shown ? (now - record.timestamp) / 1000 : 0;
  return !(shown && interval < remindSeconds);
}
