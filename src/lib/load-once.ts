/** A load run once and shared by every caller; a failed one is run again at the next call. */
export interface OnceLoad<T> {
  (): Promise<T>;
  /** The load under way or done, without starting it: nothing before the first call (or after a failed one). */
  started(): Promise<T> | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): OnceLoad<T> {
  let loading: Promise<T> | undefined;
  const once = () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      throw err;
    }));
  return Object.assign(once, { started: () => loading });
}
