/*
 * Checks that script names listed as JSON in the page turn into `modulepreload` links in the head,
 * without repeats, and that a deferred load announces its scripts before it runs. The document
 * outlives a single test, so the helper first clears the list element and links an earlier case
 * left.
 */
import { TestBed } from '@angular/core/testing';
import { SCREEN_SCRIPTS_ID, ListedScripts } from './listed-scripts';

function announcedAfter(list: string | undefined, screens: string[]): string[] {
  document.getElementById(SCREEN_SCRIPTS_ID)?.remove();
  document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  if (list !== undefined) {
    const data = document.createElement('script');
    data.type = 'application/json';
    data.id = SCREEN_SCRIPTS_ID;
    data.textContent = list;
    document.body.appendChild(data);
  }
  // The list must already be in the page here: the service reads it at its first `announce` and
  // keeps the result.
  const scripts = TestBed.inject(ListedScripts);
  screens.forEach((screen) => scripts.announce(screen));
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')!);
}

describe('ListedScripts', () => {
  const list = JSON.stringify({ intro: ['a.js', 'shared.js'], list: ['shared.js', 'b.js'] });

  it.each([
    ['one screen', list, ['intro'], ['a.js', 'shared.js']],
    ['a script two screens share, once', list, ['intro', 'list', 'intro'], ['a.js', 'shared.js', 'b.js']],
    ['a screen the build did not list', list, ['home'], []],
    ['no list (a development build)', undefined, ['intro'], []],
    ['a list that is not JSON', '{intro', ['intro'], []],
  ])('announces %s', (_, given, screens, expected) => {
    expect(announcedAfter(given, screens)).toEqual(expected);
  });

  it('asks for the scripts of a load on first use as that load starts, and runs it once', async () => {
    announcedAfter(JSON.stringify({ 'reply-decoding': ['schemas.js', 'valibot.js'] }), []);
    const steps: string[] = [];
    // The link count is taken inside the load itself, so a count of 2 proves that announcing came
    // first.
    const load = TestBed.inject(ListedScripts).loadOnce('reply-decoding', async () => {
      steps.push(`load with ${document.head.querySelectorAll('link[rel="modulepreload"]').length} announced`);
      return 'decoders';
    });
    expect(steps).toEqual([]);
    // Both calls start before either settles, yet `steps` gains one entry.
    expect(await Promise.all([load(), load()])).toEqual(['decoders', 'decoders']);
    expect(steps).toEqual(['load with 2 announced']);
  });
});
