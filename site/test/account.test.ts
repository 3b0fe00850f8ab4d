/*
 * Takes the account API of a test site through sign-up, login, user meta, logging and deletion by
 * requesting its addresses. Each test builds its own site, because signUp uses a fixed e-mail and
 * works once per site. The cookie it returns is what getMeta and setMeta send along with the key.
 * Success or refusal is read from `status` in the JSON reply, while the HTTP code is not looked
 * at. KEY and SECRET have to match the defaults of testSite.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testSite, type TestSite } from './helpers';

const KEY = '5f2b7c9d1e3a4';
const SECRET = 'a1c3e5f7092b4';
const EMAIL = 'maria.silva-costa@exemplo.pt';
/**
 * The e-mail with each `.`, `-` and `@` turned into `_`. The seeding test expects the site to
 * arrive at the same name, so the two constants change together, as do the cookie patterns that
 * spell the name out.
 */
const USERNAME = 'maria_silva_costa_exemplo_pt';
/**
 * Sign-up sends this digest like any other password. The seeding test sends none and still logs in
 * with it, so the site has to derive it by the same recipe: username, two underscores, secret.
 */
const PASSWORD = createHash('md5').update(`${USERNAME}__${SECRET}`).digest('hex');

/**
 * User meta comes back under its own key, as in `{ status: 'ok', favorites: '' }`, so further
 * members are open and of unknown type.
 */
type Reply = { status: string; error?: string; [k: string]: unknown };
/**
 * Percent-encoding carries the `@` of the e-mail, the `|` of the cookies and the JSON of meta
 * values intact.
 */
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

/** Walks the app's sign-up: e-mail check, nonce, register, password, cookie. */
async function signUp(site: TestSite, seconds = '5184000'): Promise<string> {
  // A bare `ok` means that the address is free; once it is taken, the same call answers `error`. A
  // second signUp on the same site would therefore fail here.
  expect((await site.get<Reply>(`/api/userplus/email_exists?${q({ email: EMAIL, key: KEY })}`)).json).toEqual({ status: 'ok' });
  const nonce = (await site.get<Reply>('/api/get_nonce?controller=user&method=register')).json;
  expect(nonce).toMatchObject({ status: 'ok', nonce: expect.any(String) });
  const registered = await site.get<Reply>(
    `/api/user/register?${q({ nonce: String(nonce['nonce']), username: USERNAME, display_name: USERNAME, email: EMAIL, notify: 'no' })}`,
  );
  expect(registered.json).toMatchObject({ status: 'ok', cookie: expect.any(String), user_id: expect.any(Number) });
  // The cookie from registration only serves to set the password. A password change ends earlier
  // cookies, so the one returned comes from the login that follows.
  const updated = await site.get<Reply>(
    `/api/userplus/update_password?${q({ key: KEY, cookie: String(registered.json['cookie']), password: PASSWORD })}`,
  );
  expect(updated.json.status).toBe('ok');
  const cookie = await site.get<Reply>(
    `/api/userplus/generate_auth_cookie?${q({ key: KEY, username: USERNAME, password: PASSWORD, seconds })}`,
  );
  expect(cookie.json).toMatchObject({
    status: 'ok',
    cookie: expect.stringMatching(/^maria_silva_costa_exemplo_pt\|\d+\|/),
    user: { username: USERNAME, email: EMAIL },
  });
  return String(cookie.json['cookie']);
}

const getMeta = (site: TestSite, cookie: string, key: string) =>
  site.get<Reply>(`/api/userplus/get_user_meta?${q({ key: KEY, cookie, meta_key: key, r: 'y' })}`);
const setMeta = (site: TestSite, cookie: string, key: string, value: string) =>
  site.get<Reply>(`/api/userplus/update_user_meta?${q({ key: KEY, cookie, meta_key: key, meta_value: value, r: 'y' })}`);

describe('account API', () => {
  it('signs a new user up the way the app does, then knows the e-mail', async () => {
    const site = testSite();
    await signUp(site);
    expect((await site.get<Reply>(`/api/userplus/email_exists?${q({ email: EMAIL, key: KEY })}`)).json).toEqual({
      status: 'error',
      error: expect.any(String),
    });
  });

  it('keeps user meta per key, as text, and gives empty text for a key never written', async () => {
    const site = testSite();
    const cookie = await signUp(site);
    expect((await getMeta(site, cookie, 'favorites')).json).toEqual({ status: 'ok', favorites: '' });
    const favorites = JSON.stringify([
      { id: 2001, type: 'post' },
      { id: 5003, type: 'venue' },
    ]);
    expect((await setMeta(site, cookie, 'favorites', favorites)).json.status).toBe('ok');
    // This `null` is four characters of text and has to come back as such, not as a JSON null or
    // as the empty text of an unwritten key.
    expect((await setMeta(site, cookie, 'favorite_categories', 'null')).json.status).toBe('ok');
    expect((await getMeta(site, cookie, 'favorites')).json).toEqual({ status: 'ok', favorites });
    expect((await getMeta(site, cookie, 'favorite_categories')).json).toEqual({ status: 'ok', favorite_categories: 'null' });
    await setMeta(site, cookie, 'favorite_categories', '21,23');
    expect((await getMeta(site, cookie, 'favorite_categories')).json['favorite_categories']).toBe('21,23');
  });

  it.each([
    ['email_exists', { email: EMAIL }],
    ['update_password', { cookie: 'x', password: 'y' }],
    ['generate_auth_cookie', { username: USERNAME, password: PASSWORD }],
    ['get_user_meta', { cookie: 'x', meta_key: 'favorites' }],
    ['update_user_meta', { cookie: 'x', meta_key: 'favorites', meta_value: '[]' }],
    ['delete_account', { cookie: 'x' }],
  ])('refuses %s without the right key', async (method, params) => {
    const site = testSite();
    for (const key of [undefined, 'ffffffffffff0']) {
      // A missing key is left out altogether, since URLSearchParams would send the text
      // `undefined`. No account exists here and the cookies are just `x`, so the exact message
      // shows that the key is checked before anything else.
      const query = q(key ? { key, ...params } : params);
      expect((await site.get<Reply>(`/api/userplus/${method}?${query}`)).json).toEqual({ status: 'error', error: 'Invalid API key.' });
    }
  });

  it('checks the key configured for the site', async () => {
    const site = testSite({ accountKey: '0123456789abc' });
    expect((await site.get<Reply>(`/api/userplus/email_exists?${q({ email: EMAIL, key: KEY })}`)).json.status).toBe('error');
    expect((await site.get<Reply>(`/api/userplus/email_exists?${q({ email: EMAIL, key: '0123456789abc' })}`)).json.status).toBe('ok');
  });

  it('refuses a wrong password, and registration without a valid nonce', async () => {
    const site = testSite();
    await signUp(site);
    const wrong = await site.get<Reply>(
      `/api/userplus/generate_auth_cookie?${q({ key: KEY, username: USERNAME, password: 'f'.repeat(32), seconds: '60' })}`,
    );
    expect(wrong.json).toEqual({ status: 'error', error: expect.stringMatching(/password/) });
    const noNonce = await site.get<Reply>(`/api/user/register?${q({ nonce: 'deadbeef00', username: 'outro', email: 'outro@exemplo.pt' })}`);
    expect(noNonce.json).toEqual({ status: 'error', error: expect.stringMatching(/nonce/) });
  });

  it('ends a cookie at its expiry and after a password change, and refuses a tampered one', async () => {
    // The site reads this variable through `now`, so the test moves time without waiting. The
    // cookie lasts 60 seconds and the clock moves 61,000 ms, one second past its end.
    let now = Date.UTC(2025, 0, 1);
    const site = testSite({ now: () => now });
    const cookie = await signUp(site, '60');
    expect((await getMeta(site, cookie, 'favorites')).json.status).toBe('ok');
    now += 61_000;
    expect((await getMeta(site, cookie, 'favorites')).json).toEqual({ status: 'error', error: expect.stringMatching(/expired/) });

    const [user, exp, token, mac] = cookie.split('|');
    // A day more puts the expiry back in the future, so the cookie can't be refused as expired.
    // The refusal has to come from the last part, made for the old expiry, hence the different
    // message.
    const longer = `${user}|${Number(exp) + 86400}|${token}|${mac}`;
    expect((await getMeta(site, longer, 'favorites')).json).toEqual({
      status: 'error',
      error: expect.stringMatching(/Invalid authentication cookie/),
    });

    const fresh = (
      await site.get<Reply>(
        `/api/userplus/generate_auth_cookie?${q({ key: KEY, username: USERNAME, password: PASSWORD, seconds: '5184000' })}`,
      )
    ).json['cookie'] as string;
    // This write has to succeed first, to show that the cookie worked before the password change.
    expect((await setMeta(site, fresh, 'favorites', '[]')).json.status).toBe('ok');
    await site.get(`/api/userplus/update_password?${q({ key: KEY, cookie: fresh, password: 'outra-palavra-passe' })}`);
    expect((await setMeta(site, fresh, 'favorites', '[]')).json.status).toBe('error');
  });

  it('asks for the cookie where one is needed', async () => {
    const answer = await testSite().get<Reply>(`/api/userplus/get_user_meta?${q({ key: KEY, meta_key: 'favorites' })}`);
    expect(answer.json).toEqual({ status: 'error', error: expect.stringMatching(/cookie/) });
  });

  it('keeps the key, the cookie and the password out of the request log', async () => {
    const site = testSite();
    const cookie = await signUp(site);
    await getMeta(site, cookie, 'favorites');
    const log = await site.get<{ path: string; query: string; params: Record<string, string> }[]>('/__site/requests?path=/api/');
    const text = JSON.stringify(log.json);
    // Only the last part of the cookie is looked for: in a query string the bars become `%7C`, so
    // the whole cookie would not be found even if it were logged.
    for (const secret of [PASSWORD, cookie.split('|')[3]!, KEY]) expect(text).not.toContain(secret);
    const metaCall = log.json.find((r) => r.path === '/api/userplus/get_user_meta')!;
    // Redaction keeps the names and order of the parameters and replaces values only. The log
    // holds them twice, as query text and as parsed `params`, so both are checked.
    expect(metaCall.query).toMatch(/^key=\[redacted\]&cookie=\[redacted\]&meta_key=favorites&r=y$/);
    expect(metaCall.params).toEqual({ key: '[redacted]', cookie: '[redacted]', meta_key: 'favorites', r: 'y' });
  });

  it('sends every account reply, refusals included, as WordPress sends what must not be cached', async () => {
    const site = testSite();
    const cookie = await signUp(site);
    for (const url of [
      `/api/userplus/generate_auth_cookie?${q({ key: KEY, username: USERNAME, password: PASSWORD, seconds: '60' })}`,
      `/api/userplus/get_user_meta?${q({ key: KEY, cookie, meta_key: 'favorites', r: 'y' })}`,
      `/api/userplus/get_user_meta?${q({ key: 'ffffffffffff0', cookie, meta_key: 'favorites' })}`,
      '/api/get_nonce?controller=user&method=register',
    ]) {
      const { headers } = await site.get(url);
      // Comparing single directives leaves their order open and lets others stand beside them.
      expect(String(headers['cache-control']).split(', ')).toEqual(expect.arrayContaining(['no-store', 'private', 'no-cache']));
      expect(headers['expires']).toBe('Wed, 11 Jan 1984 05:00:00 GMT');
    }
  });

  it('deletes the account of the cookie with all its meta; the cookie and the password open nothing after that', async () => {
    const site = testSite();
    const cookie = await signUp(site);
    await setMeta(site, cookie, 'favorites', '[{"id":2001,"type":"post"}]');
    // A second account shows that deletion takes the cookie's own account and no other.
    await site.send('POST', '/__site/accounts', { email: 'outra@exemplo.pt', meta: { favorites: '[]' } });
    const deleted = await site.get<Reply>(`/api/userplus/delete_account?${q({ key: KEY, cookie })}`);
    expect(deleted.json).toEqual({ status: 'ok', msg: 'Account deleted.' });
    const left = await site.get<{ email: string }[]>('/__site/accounts');
    expect(left.json.map((account) => account.email)).toEqual(['outra@exemplo.pt']);
    expect((await getMeta(site, cookie, 'favorites')).json).toEqual({
      status: 'error',
      error: expect.stringMatching(/Invalid authentication cookie/),
    });
    const again = await site.get<Reply>(`/api/userplus/generate_auth_cookie?${q({ key: KEY, username: USERNAME, password: PASSWORD })}`);
    expect(again.json.status).toBe('error');
    // As before sign-up, `ok` means that the address is free again.
    expect((await site.get<Reply>(`/api/userplus/email_exists?${q({ email: EMAIL, key: KEY })}`)).json).toEqual({ status: 'ok' });
  });

  // The expiry 9999999999 lies in the year 2286, so the made-up cookie can't be refused for its
  // age. The count at the end shows that the account is still there.
  it.each([
    ['without a cookie', {}, /cookie/],
    [
      'with a tampered cookie',
      { cookie: 'maria_silva_costa_exemplo_pt|9999999999|abc|' + '0'.repeat(64) },
      /Invalid authentication cookie/,
    ],
  ])('deletes nothing %s', async (_, params: Record<string, string>, reason) => {
    const site = testSite();
    await signUp(site);
    const refused = await site.get<Reply>(`/api/userplus/delete_account?${q({ key: KEY, ...params })}`);
    expect(refused.json).toEqual({ status: 'error', error: expect.stringMatching(reason) });
    expect((await site.get<unknown[]>('/__site/accounts')).json).toHaveLength(1);
  });

  it('seeds an account whose derived password the app can use', async () => {
    const site = testSite();
    const seeded = await site.send<{ username: string }>('POST', '/__site/accounts', {
      email: EMAIL,
      meta: { favorites: '[{"id":2001,"type":"post"}]' },
    });
    expect(seeded.json.username).toBe(USERNAME);
    const cookie = await site.get<Reply>(
      `/api/userplus/generate_auth_cookie?${q({ key: KEY, username: USERNAME, password: PASSWORD, seconds: '5184000' })}`,
    );
    expect(cookie.json.status).toBe('ok');
    expect((await getMeta(site, String(cookie.json['cookie']), 'favorites')).json['favorites']).toBe('[{"id":2001,"type":"post"}]');
    const accounts = await site.get<unknown[]>('/__site/accounts');
    expect(JSON.stringify(accounts.json)).not.toMatch(/password|cookie/);
  });
});
