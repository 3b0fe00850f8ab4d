/*
 * Runs putChange against an account held in memory and checks its answer, the order of its reads
 * and writes, and the value it reports last. `addSeven` supplies the account and the change; a
 * test then interferes through `meddle` or by replacing `read`.
 */
import { putChange, type AccountChange } from './account-change';

/**
 * An account holding a set of ids, and this device adding 7 to it. `meddle` runs after each of this device's writes,
 * as another device's write landing just then would.
 */
function addSeven(held: number[], meddle: (account: number[], write: number) => void = () => undefined) {
  const account = [...held];
  const calls: string[] = [];
  const seen: number[][] = [];
  let writes = 0;
  const change: AccountChange<number[]> = {
    read: async () => {
      calls.push('read');
      // A copy, because `write` refills the account's array in place and would otherwise alter
      // values already recorded in `seen`.
      return [...account];
    },
    // Undefined tells putChange that the change is already there, which ends its loop with true.
    apply: (value) => (value.includes(7) ? undefined : [...value, 7]),
    write: async (next) => {
      calls.push('write');
      account.splice(0, account.length, ...next);
      meddle(account, ++writes);
      return true;
    },
    seen: (value) => seen.push(value),
  };
  return { change, account, calls, seen };
}

describe('putChange', () => {
  it('writes the change into the account’s value and reads it back once', async () => {
    const { change, account, calls, seen } = addSeven([1]);
    expect(await putChange(change)).toBe(true);
    expect([account, calls, seen.at(-1)]).toEqual([
      [1, 7],
      ['read', 'write', 'read'],
      [1, 7],
    ]);
  });

  it('writes nothing when the account already holds the change', async () => {
    const { change, calls } = addSeven([7]);
    expect([await putChange(change), calls]).toEqual([true, ['read']]);
  });

  // In the first row the first write ends as [1, 2], so the read back misses 7 and a second write
  // makes [1, 2, 7], which the third read confirms. In the second row both writes end as [1], and
  // the third read leads to false without a third write.
  it.each<[string, (account: number[], write: number) => void, boolean, number[], number]>([
    [
      'puts the change in again when another device’s write undid it',
      (account, write) => write === 1 && account.splice(0, account.length, 1, 2),
      true,
      [1, 2, 7],
      2,
    ],
    ['gives up after one repair when the change keeps being undone', (account) => account.splice(0, account.length, 1), false, [1], 2],
  ])('%s', async (_, meddle, saved, held, writes) => {
    const { change, account, calls, seen } = addSeven([1], meddle);
    expect(await putChange(change)).toBe(saved);
    expect([account, calls.filter((call) => call === 'write').length, seen.at(-1)]).toEqual([held, writes, held]);
  });

  it.each<[string, number, boolean, string[]]>([
    ['the first read fails: nothing is written', 1, false, ['read']],
    ['the read back fails: the write stands', 2, true, ['read', 'write', 'read']],
  ])('%s', async (_, failingRead, saved, calls) => {
    const setUp = addSeven([1]);
    let reads = 0;
    const read = setUp.change.read;
    // The failing read is still recorded in `calls`. Read 1 fails before any write, so the answer
    // is false; read 2 is the read back, where the write already made counts as saved.
    setUp.change.read = () => (++reads === failingRead ? (setUp.calls.push('read'), Promise.reject(new Error('down'))) : read());
    expect([await putChange(setUp.change), setUp.calls]).toEqual([saved, calls]);
  });
});
