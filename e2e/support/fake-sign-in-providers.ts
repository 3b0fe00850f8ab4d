/*
 * Lets the app's web sign-in run without the real providers. Two functions are turned into source
 * text and served in place of the Google and Facebook scripts, so they run in the page and leave a
 * record of their calls on window. The Google token goes back out in a request to the user info
 * address, which is answered from the test process, while the Facebook profile comes from the fake
 * script itself. The routes have to be set before the app loads the scripts.
 */
import type { BrowserContext, Request } from '@playwright/test';
import { FACEBOOK_SDK } from '../../src/platform/browser/facebook-sdk-sign-in';
import { GOOGLE_IDENTITY_LIBRARY, GOOGLE_USER_INFO } from '../../src/platform/browser/google-identity-sign-in';

/** Who the fake providers sign in. */
export const WEB_GOOGLE_USER = {
  sub: 'g-web-3003',
  email: 'leitora.web@example.pt',
  name: 'Leitora Web',
  picture: 'https://example.pt/g.png',
};
export const WEB_FACEBOOK_USER = { id: 'fb-web-4004', email: 'leitor.web@example.pt', name: 'Leitor Web' };
/**
 * Shared by the fake script, which hands it out, and the user info route, which accepts no other.
 */
const GOOGLE_TOKEN = 'fake-google-token';

/** Stands in for Google Identity Services' token model: the popup answers a token at once. */
function fakeGoogleIdentity(token: string): void {
  const record = { clients: [] as { client_id: string; scope: string }[], revoked: [] as string[] };
  type Config = { client_id: string; scope: string; callback: (reply: { access_token: string; expires_in: number }) => void };
  Object.assign(window, {
    __fakeGoogle: record,
    google: {
      accounts: {
        oauth2: {
          initTokenClient: (config: Config) => {
            record.clients.push({ client_id: config.client_id, scope: config.scope });
            // The timeout delivers the token after requestAccessToken has returned, so the caller
            // sees an asynchronous reply as with a real popup.
            return { requestAccessToken: () => setTimeout(() => config.callback({ access_token: token, expires_in: 3599 })) };
          },
          revoke: (revoked: string, done: () => void) => (record.revoked.push(revoked), done()),
        },
      },
    },
  });
}

/** Stands in for Facebook's JavaScript SDK: the login popup answers "connected" at once; Graph answers the profile. */
function fakeFacebookSdk(user: { id: string; email: string; name: string }): void {
  const record = { inits: [] as object[], scopes: [] as string[], paths: [] as string[], logouts: 0 };
  const answer = { accessToken: 'fake-facebook-token', userID: user.id, expiresIn: 5183999 };
  Object.assign(window, {
    __fakeFacebook: record,
    FB: {
      init: (options: object) => void record.inits.push(options),
      login: (done: (status: object) => void, options: { scope: string }) => {
        record.scopes.push(options.scope);
        setTimeout(() => done({ status: 'connected', authResponse: answer }));
      },
      api: (path: string, done: (reply: object) => void) => {
        record.paths.push(path);
        // The picture address sits under picture.data.url, the nesting Graph uses.
        setTimeout(() => done({ ...user, picture: { data: { url: 'https://example.pt/f.png' } } }));
      },
      logout: (done: () => void) => (record.logouts++, done()),
    },
  });
}

/** Serves the fake provider scripts and Google's user info at the real addresses; answers the requests they got. */
export async function fakeSignInProviders(context: BrowserContext): Promise<{ fetched: () => string[] }> {
  const fetched: string[] = [];
  const script = (body: string) => ({ contentType: 'text/javascript', body });
  await context.route(GOOGLE_IDENTITY_LIBRARY, (route) => {
    fetched.push(route.request().url());
    // Only the function's text reaches the page, so it can't use this module's constants or
    // imports; the token is passed in as a JSON literal.
    return route.fulfill(script(`(${fakeGoogleIdentity.toString()})(${JSON.stringify(GOOGLE_TOKEN)});`));
  });
  await context.route(FACEBOOK_SDK, (route) => {
    fetched.push(route.request().url());
    return route.fulfill(script(`(${fakeFacebookSdk.toString()})(${JSON.stringify(WEB_FACEBOOK_USER)});`));
  });
  await context.route(GOOGLE_USER_INFO, (route) => {
    const request: Request = route.request();
    // The app calls this address from another origin with an authorization header, so the browser
    // needs these headers to let the reply through.
    const cors = {
      'access-control-allow-origin': request.headers()['origin'] ?? '*',
      'access-control-allow-headers': 'authorization',
    };
    // The preflight is answered before anything is noted, so the list holds just the actual user
    // info request.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    fetched.push(request.url());
    const signedIn = request.headers()['authorization'] === `Bearer ${GOOGLE_TOKEN}`;
    return route.fulfill({ status: signedIn ? 200 : 401, headers: cors, json: signedIn ? WEB_GOOGLE_USER : { error: 'invalid_token' } });
  });
  // Each call hands out a copy, a snapshot that later requests don't change.
  return { fetched: () => [...fetched] };
}
