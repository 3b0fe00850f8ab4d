/**
 * `items` cut in runs of `size`, in order. A run equal item for item to the run at its place in `previous`
 * stays that same array, so that whatever draws it from an `OnPush` input is not checked again.
 */
export function inRuns<T>(items: readonly T[], size: number, previous: readonly (readonly T[])[]): (readonly T[])[] {
  const runs: (readonly T[])[] = [];
  for (let start = 0; start < items.length; start += size) {
    const before = previous[runs.length];
    const length = Math.min(size, items.length - start);
    let same = before?.length === length;
    for (let i = 0; same && i < length; i++) same = before[i] === items[start + i];
    runs.push(same ? before : items.slice(start, start + length));
  }
  return runs;
}
