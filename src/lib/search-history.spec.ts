/*
 * Checks order, removal of duplicates and the size limit together, comparing whole lists.
 */
import { addToHistory } from './search-history';

describe('addToHistory', () => {
  // A history already at its limit: adding "novo" keeps "texto 0" to "texto 8" and drops "texto
  // 9", the last and so the oldest.
  const ten = Array.from({ length: 10 }, (_, i) => `texto ${i}`);

  it.each([
    ['a new text goes to the front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['an older text moves to the front without a copy', ['c', 'b', 'a'], 'a', ['a', 'c', 'b']],
    ['texts differing in case are both kept', ['Lisboa'], 'lisboa', ['lisboa', 'Lisboa']],
    ['an eleventh text pushes out the oldest', ten, 'novo', ['novo', ...ten.slice(0, 9)]],
  ])('%s', (_case, history, text, expected) => {
    expect(addToHistory(history, text)).toEqual(expected);
  });
});
