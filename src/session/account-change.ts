/** How a value the account holds is read, changed and written. */
export interface AccountChange<T> {
  read(): Promise<T>;
  /** The value with the change in it, or undefined when the value already has it. */
  apply(held: T): T | undefined;
  /** Answers whether the account took the value. */
  write(next: T): Promise<boolean>;
  /** The account's value as last seen: read, or just written. */
  seen(value: T): void;
}

/** Writes after the first one, when another device's write keeps undoing the change. */
const MOST_REPAIRS = 1;

/**
 * Puts one change into a value the account holds, starting from the account's value rather than this device's copy.
 * The account API has no compare-and-swap, so another device's write may land between the read and the write and one
 * of the two changes be lost: the value is read back once written, and the change put in again when it is missing.
 * Answers whether the account holds the change as last seen.
 */
export async function putChange<T>(change: AccountChange<T>): Promise<boolean> {
  for (let writes = 0; ; writes++) {
    let held: T;
    try {
      held = await change.read();
    } catch {
      // Once written, a failed read back leaves the write standing.
      return writes > 0;
    }
    change.seen(held);
    const next = change.apply(held);
    if (next === undefined) return true;
    if (writes > MOST_REPAIRS || !(await change.write(next))) return false;
    change.seen(next);
  }
}
