/*
 * Drives `LinkShare` with a fake share sheet and a toast presenter that records its messages,
 * through three endings of one share. In each case the sheet must receive the title and address as
 * given. A toast follows just the copied ending, and a cancelled sheet ends in one logged error
 * while `share` still resolves.
 */
import { TestBed } from '@angular/core/testing';
import { ShareSheet } from '../../platform/share-sheet';
import { FakeShareSheet } from '../../platform/testing';
import { LINK_COPIED, LinkShare } from './link-share';
import { ToastPresenter } from './toast-presenter';

describe('LinkShare', () => {
  it.each<[string, (sheet: FakeShareSheet) => void, string[], number]>([
    ['the sheet took the link', () => undefined, [], 0],
    ['the link was copied', (sheet) => (sheet.outcome = 'copied'), [LINK_COPIED], 0],
    ['the sheet was cancelled', (sheet) => sheet.failNext(), [], 1],
  ])('when %s, the toasts are %j and failures logged %i', async (_case, arrange, toasts, logged) => {
    const sheet = new FakeShareSheet();
    const shown: string[] = [];
    // Keeps the expected error out of the test output while its calls are counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ShareSheet, useValue: sheet },
        { provide: ToastPresenter, useValue: { present: async (message: string) => void shown.push(message) } },
      ],
    });
    arrange(sheet);
    await TestBed.inject(LinkShare).share({ title: 'Título', url: 'https://vesk.test/a/' });
    expect(sheet.shared).toEqual([{ title: 'Título', url: 'https://vesk.test/a/' }]);
    expect(shown).toEqual(toasts);
    expect(error).toHaveBeenCalledTimes(logged);
  });
});
