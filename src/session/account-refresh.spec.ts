/*
 * Checks that bringing the app to the foreground reads the account's favourites and sections again
 * into the shared values, for a signed-in reader only. `setUp` starts the app on fakes with empty
 * shared lists; a test then changes the fake account or its replies and brings the app back.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeHttp } from '../platform/testing';
import { GlobalVarsProvider } from '../providers/global-vars';
import { fakeAccountMeta } from '../testing/fake-account-meta';
import { fakePlatform } from '../testing/fake-platform';
import { settle } from '../pages/article/testing/article-test-bed';
import { provideAccountRefresh } from './account-refresh';

async function setUp(credentials: object) {
  const http = new FakeHttp();
  const account = fakeAccountMeta(http, { favorites: '[]', favorite_categories: '' });
  const { providers, fakes } = fakePlatform({ http, device: true });
  TestBed.configureTestingModule({ providers: [...providers, provideAccountRefresh()] });
  // Waits for the app initializers, since one of them registers the foreground handler the tests
  // rely on.
  await TestBed.inject(ApplicationInitStatus).donePromise;
  const globalVars = TestBed.inject(GlobalVarsProvider);
  // Setting the credentials this late is enough: the handler looks them up at each return, not
  // when it is registered.
  globalVars.set('credentials', credentials);
  globalVars.set('favorites', []);
  globalVars.set('preferences', []);
  return { http, account, lifecycle: fakes.lifecycle, globalVars };
}

describe('provideAccountRefresh', () => {
  it('reads the favourites and sections another device wrote when the app comes back', async () => {
    const { account, lifecycle, globalVars } = await setUp({ userId: 'g-1', cookie: 'secret-cookie' });
    account['favorites'] = '[{"id":12,"type":"post"}]';
    account['favorite_categories'] = '21,23';
    lifecycle.bringToForeground();
    // The handler hands back no promise for its imports and reads, so the shared values are polled
    // until both have changed.
    await vi.waitFor(() =>
      expect([globalVars.get('favorites'), globalVars.get('preferences')]).toEqual([[{ id: 12, type: 'post' }], [21, 23]]),
    );
  });

  it('reads nothing for a signed-out reader, and keeps what was known when the read fails', async () => {
    const signedOut = await setUp({});
    signedOut.lifecycle.bringToForeground();
    await settle();
    expect(signedOut.http.requested).toEqual([]);
    // The second half needs its own providers, and a testing module that has already been injected
    // from cannot be configured again.
    TestBed.resetTestingModule();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, lifecycle, globalVars } = await setUp({ userId: 'g-1', cookie: 'secret-cookie' });
    globalVars.set('favorites', [{ id: 7, type: 'venue' }]);
    http.reply('get_user_meta', { status: 500 });
    lifecycle.bringToForeground();
    // This is the spy's own list, which grows as calls arrive, so the polling below sees errors
    // logged later. The exact match also shows that nothing but the name of the value is logged.
    const errors = vi.mocked(console.error).mock.calls;
    await vi.waitFor(() => expect(errors).toEqual([['Unable to read favorites'], ['Unable to read favorite_categories']]));
    expect([globalVars.get('favorites'), globalVars.get('preferences')]).toEqual([[{ id: 7, type: 'venue' }], []]);
  });
});
