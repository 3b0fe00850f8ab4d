/** Settles once `pending` has, whether it was fulfilled or rejected. */
export function settledAnyway(pending: Promise<unknown>): Promise<void> {
  return pending.then(
    () => undefined,
    () => undefined,
  );
}
