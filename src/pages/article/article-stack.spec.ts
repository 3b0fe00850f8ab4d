/*
 * Checks the guard's answer (true lets the modal close) and whether it popped a screen, for the
 * roles and stack states it tells apart.
 */
import { stepBackFirst } from './article-stack';

describe('stepBackFirst', () => {
  it.each<[string, string | undefined, boolean, boolean, number]>([
    ['Escape or the back key over a pushed screen pops it and keeps the article', 'backdrop', true, false, 1],
    ['Escape or the back key on the article alone closes it', 'backdrop', false, true, 0],
    ["the article's own back button closes it, whatever is pushed", undefined, true, true, 0],
  ])('%s', async (_, role, pushed, dismissed, pops) => {
    // Without the "backdrop" role the guard returns before asking canGoBack, so the third row
    // closes although a screen is pushed.
    const nav = { canGoBack: vi.fn(async () => pushed), pop: vi.fn(async () => true) };
    expect(await stepBackFirst(() => nav)(undefined, role)).toBe(dismissed);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  it('lets the modal close while its stack is not there yet', async () => {
    expect(await stepBackFirst(() => null)(undefined, 'backdrop')).toBe(true);
  });
});
