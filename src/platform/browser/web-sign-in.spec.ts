/*
 * Tests the Google and Facebook sign-in adapters against a fake page, with no network and no real
 * provider script. The adapter under test adds a script to the page, the fake "loads" it by
 * planting the provider's global, and the adapter then talks to that global. Each test picks what
 * the provider answers and checks the profile, session or failure that comes out, along with the
 * scripts added and the calls made.
 */
import { FacebookSdkSignIn, FACEBOOK_SDK } from './facebook-sdk-sign-in';
import type { FacebookLoginStatus, FacebookSdk } from './facebook-sdk';
import type { GoogleTokenClientConfig } from './google-identity';
import { GOOGLE_IDENTITY_LIBRARY, GoogleIdentitySignIn } from './google-identity-sign-in';

/** A page whose provider scripts "load" by running `start` (or fail to), and whose fetch answers Google's user info. */
function fakePage(start: (page: Window) => void, userInfo: { status: number; body?: unknown } = { status: 200 }) {
  // Every script address in the order it was added, failed loads included, so tests can count the
  // attempts.
  const added: string[] = [];
  // How many of the coming script loads are still to fail; each failure uses one up.
  let failScripts = 0;
  const page = {
    document: {
      createElement: () => ({}) as HTMLScriptElement,
      head: {
        // The address is read at the moment of appending, so the adapter has to set `src` before
        // it adds the script.
        appendChild: (script: HTMLScriptElement & { remove?: () => void }) => {
          added.push(script.src);
          script.remove = () => undefined;
          // The answer comes in a later task, as from a real page, so handlers attached just after
          // appending are still in place.
          setTimeout(() => {
            // A failed load plants no global: the count drops by one and `start` is skipped.
            if (failScripts > 0) return (failScripts--, script.onerror?.(new Event('error')));
            // The provider's global has to exist before `onload` runs, because the adapter may use
            // it as soon as the load is reported.
            start(page);
            script.onload?.(new Event('load'));
          });
        },
      },
    },
    fetch: vi.fn(async () => new Response(JSON.stringify(userInfo.body ?? {}), { status: userInfo.status })),
  } as unknown as Window;
  return { page, added, failNextScript: () => void failScripts++ };
}

/**
 * Builds a `start` for `fakePage` that plants Google's token client. The answer is given
 * synchronously inside `requestAccessToken` and receives the adapter's own config, so a test can
 * succeed through `callback` or fail through `error_callback`.
 */
function googleAnswering(answer: (config: GoogleTokenClientConfig) => void) {
  return (page: Window) => {
    page.google = {
      accounts: { oauth2: { initTokenClient: (config) => ({ requestAccessToken: () => answer(config) }), revoke: (_t, done) => done?.() } },
    };
  };
}

describe('Google sign-in in a browser', () => {
  // Shared by cases where the token itself is granted and the trouble comes afterwards.
  const token = googleAnswering((config) => config.callback({ access_token: 'tok' }));

  it('asks for a token with the web client id, then reads who it belongs to', async () => {
    let asked: GoogleTokenClientConfig | undefined;
    const { page, added } = fakePage(
      googleAnswering((config) => ((asked = config), config.callback({ access_token: 'tok' }))),
      { status: 200, body: { sub: 'g-1', email: 'ana@example.pt', name: 'Ana', picture: 'https://example.pt/a.png' } },
    );
    const profile = await new GoogleIdentitySignIn('web-client', page).login();
    expect(profile).toEqual({ userId: 'g-1', email: 'ana@example.pt', displayName: 'Ana', imageUrl: 'https://example.pt/a.png' });
    expect(added).toEqual([GOOGLE_IDENTITY_LIBRARY]);
    // The config captured on the way shows what was asked for, which the resulting profile cannot.
    expect([asked?.client_id, asked?.scope]).toEqual(['web-client', 'openid email profile']);
    expect(vi.mocked(page.fetch).mock.calls[0][1]).toMatchObject({ headers: { Authorization: 'Bearer tok' } });
  });

  // The first two cases fail before there is a token, one through each of the client's callbacks.
  // The last two get a token and fail on the user info: a 401 reply, then a 200 reply without
  // `sub`, which leaves no user id.
  it.each<[string, ReturnType<typeof fakePage>]>([
    ['the popup is closed', fakePage(googleAnswering((config) => config.error_callback?.({ type: 'popup_closed' })))],
    ['Google refuses', fakePage(googleAnswering((config) => config.callback({ error: 'access_denied' })))],
    ['the token opens no user info', fakePage(token, { status: 401 })],
    ['the user info names nobody', fakePage(token, { status: 200, body: { email: 'ana@example.pt' } })],
  ])('fails when %s', async (_case, { page }) => {
    await expect(new GoogleIdentitySignIn('web-client', page).login()).rejects.toThrow();
  });
});

describe('Facebook sign-in in a browser', () => {
  function facebook(login: FacebookLoginStatus, graph: unknown = { id: 'fb-1', name: 'Rui', email: 'rui@example.pt' }) {
    // Filled in by the fake SDK as it is called, and read by the tests once the sign-in is done.
    const calls = { inits: [] as object[], scopes: [] as string[], logouts: 0 };
    const sdk: FacebookSdk = {
      init: (options) => void calls.inits.push(options),
      login: (answer, { scope }) => (calls.scopes.push(scope), answer(login)),
      api: (_path, answer) => answer(graph),
      logout: (done) => (calls.logouts++, done()),
    };
    // `page.FB` appears only when the script "loads", so an adapter that used the SDK earlier
    // would find nothing there.
    return { calls, ...fakePage((page) => (page.FB = sdk)) };
  }
  const connected: FacebookLoginStatus = { status: 'connected', authResponse: { accessToken: 't', userID: 'fb-1', expiresIn: 60 } };

  it('starts the SDK once with the app id, signs in with the permissions and signs out of that session', async () => {
    const { page, added, calls } = facebook(connected);
    const signIn = new FacebookSdkSignIn('1234567890', page);
    expect(await signIn.login(['public_profile', 'email'])).toEqual({
      status: 'connected',
      accessToken: 't',
      userId: 'fb-1',
      expiresIn: 60,
    });
    expect(await signIn.request('me?fields=picture,name,email')).toEqual({ id: 'fb-1', name: 'Rui', email: 'rui@example.pt' });
    await signIn.logout();
    // The second sign-out finds no session left, so the count of SDK logouts below stays at 1.
    await signIn.logout();
    // Login, request and sign-out share a single load of the script.
    expect(added).toEqual([FACEBOOK_SDK]);
    expect(calls).toEqual({ inits: [expect.objectContaining({ appId: '1234567890' })], scopes: ['public_profile,email'], logouts: 1 });
  });

  it.each<[string, FacebookLoginStatus]>([
    ['the popup is closed', { status: 'unknown', authResponse: null }],
    ['the app is refused', { status: 'not_authorized' }],
  ])('answers without a session when %s, and then signs out of nothing', async (_case, answer) => {
    const { page, calls } = facebook(answer);
    const signIn = new FacebookSdkSignIn('1234567890', page);
    // The answer holds the status alone: `toEqual` would fail on a token or user id with a value.
    expect(await signIn.login(['email'])).toEqual({ status: answer.status });
    await signIn.logout();
    // The SDK is loaded by now, yet its `logout` is not called, since the login gave no session.
    expect(calls.logouts).toBe(0);
  });

  it('fails a Graph request that answers an error', async () => {
    const { page } = facebook(connected, { error: { message: 'Invalid OAuth access token' } });
    await expect(new FacebookSdkSignIn('1234567890', page).request('me')).rejects.toThrow();
  });

  it('tries the SDK again at the next tap when it could not be fetched', async () => {
    const { page, added, failNextScript } = facebook(connected);
    const signIn = new FacebookSdkSignIn('1234567890', page);
    // Only the first load fails; the count is back at 0 for the second login.
    failNextScript();
    await expect(signIn.login(['email'])).rejects.toThrow(`Unable to load ${FACEBOOK_SDK}`);
    await expect(signIn.login(['email'])).resolves.toMatchObject({ status: 'connected' });
    // Two entries show that the failed load was not kept as the lasting result.
    expect(added).toEqual([FACEBOOK_SDK, FACEBOOK_SDK]);
  });
});
