/*
 * Exercises the shared store through its public methods, on instances built directly rather than
 * through Angular's injector. The first group covers how values and categories are kept and which
 * rule picks a colour, using one small category table. The second wraps reads in `computed` and
 * checks that a write makes them recompute. Each test builds its own store, so no state carries
 * over.
 */
import { computed } from '@angular/core';
import { GlobalVarsProvider, FALLBACK_COLOR } from './global-vars';
import type { Category } from '../model/records';
import { settingsRecord } from '../testing/settings-record';

/**
 * Rows are picked for the colour rules: 8 is top-level with an empty colour, 3 has no parent and
 * so counts as top-level too, 2 has a colour that must lose to its parent's, and 6 points at a
 * parent that has no row.
 */
const table: Category[] = [
  { id: 9, name: 'Comer', parent: 0, acf: { category_color: '#ff0000' } },
  { id: 4, name: 'Beber', parent: 0, acf: { category_color: '#00ff00' } },
  { id: 8, name: 'Sem cor', parent: 0, acf: { category_color: '' } },
  { id: 3, name: 'Sem acf' },
  { id: 5, name: 'Tascas', parent: 9 },
  { id: 7, name: 'Bares', parent: 4 },
  { id: 2, name: 'Marisqueiras', parent: 9, acf: { category_color: '#0000ff' } },
  { id: 6, name: 'Órfã', parent: 99 },
];

/**
 * Without an argument 'settings' stays unset, while '' stores a record whose default is empty; the
 * fallback tests need both.
 */
function store(defaultColor?: string): GlobalVarsProvider {
  const vars = new GlobalVarsProvider();
  table.forEach((c) => vars.setCategory(c));
  if (defaultColor !== undefined) vars.set('settings', settingsRecord({ default_color: defaultColor }));
  return vars;
}

describe('GlobalVarsProvider', () => {
  it('reads absent for a key never set, and category 0 before any choice', () => {
    const vars = new GlobalVarsProvider();
    expect(vars.get('settings')).toBeUndefined();
    expect(vars.get('category')).toBe(0);
  });

  it('refuses an unknown key or a value of the wrong type before it runs', () => {
    const vars = new GlobalVarsProvider();
    // @ts-expect-error not a shared key
    vars.set('categoria', 7);
    // @ts-expect-error "category" holds a number
    vars.set('category', '7');
    // The checks above are the compiler's; at run time the store keeps what it was given.
    expect(vars.get('category')).toBe('7');
  });

  it('shares stored values instead of copying them', () => {
    const vars = new GlobalVarsProvider();
    const info = [{ title: 'a', id: 1, text: '' }];
    vars.set('info', info);
    info.push({ title: 'b', id: 2, text: '' });
    expect(vars.get('info')).toHaveLength(2);
  });

  it('keeps its own shallow copy of a category record', () => {
    const vars = new GlobalVarsProvider();
    const record: Category = { id: 1, name: 'Antes', parent: 0 };
    vars.setCategory(record);
    record.name = 'Depois';
    expect(vars.getCategory(1)?.name).toBe('Antes');
  });

  it.each([
    ['the first top-level category in list order', [5, 9], '#ff0000'],
    ['a top-level category after a sub-category with a colour of its own', [2, 4], '#00ff00'],
    ['the parent of a single sub-category', [5], '#ff0000'],
    ['the parent, not its own colour, of a single sub-category that has one', [2], '#ff0000'],
    ['no parent rule for two sub-categories', [5, 7], '#123456'],
    ['no colour of their own for two sub-categories', [2, 7], '#123456'],
    ['rule one stopping at a top-level category without colour', [8, 4], '#123456'],
    ['a record without acf', [3], '#123456'],
    ['a parent missing from the table', [6], '#123456'],
    ['an id of 0', [0], '#123456'],
    ['an empty list', [], '#123456'],
    ['ids given as text', ['4'], '#00ff00'],
  ])('gives %s', (_case, ids, expected) => {
    // '#123456' occurs nowhere in the table and differs from the fallback, so getting it proves
    // that both category rules were passed over. For [8, 4] the search stops at 8, whose colour is
    // empty, and two ids rule out the parent lookup.
    expect(store('#123456').getColor(ids)).toBe(expected);
  });

  it.each([
    ['no settings record', undefined],
    ['a settings record without default colour', ''],
  ])('falls back to the brand colour with %s', (_case, defaultColor) => {
    expect(store(defaultColor).getColor([0])).toBe(FALLBACK_COLOR);
  });
});

describe('GlobalVarsProvider: what is derived from it follows its writes', () => {
  it.each<[string, (vars: GlobalVarsProvider) => unknown, (vars: GlobalVarsProvider) => void, unknown, unknown]>([
    ['a named value', (vars) => vars.get('formattedAddress'), (vars) => vars.set('formattedAddress', 'Chiado'), undefined, 'Chiado'],
    [
      'a category',
      (vars) => vars.getCategory(9)?.name,
      (vars) => vars.setCategory({ id: 9, name: 'Comer', parent: 0 }),
      undefined,
      'Comer',
    ],
    [
      'a colour',
      (vars) => vars.getColor([9]),
      (vars) => vars.setCategory({ id: 9, name: 'Comer', parent: 0, acf: { category_color: '#ff0000' } }),
      FALLBACK_COLOR,
      '#ff0000',
    ],
  ])('%s', (_case, read, write, before, after) => {
    const vars = new GlobalVarsProvider();
    const shown = computed(() => read(vars));
    // This first read must come before the write: `computed` is lazy and cached, so without it the
    // later read would be a first computation and pass even if writes signalled nothing.
    expect(shown()).toEqual(before);
    write(vars);
    expect(shown()).toEqual(after);
  });
});
