/*
 * Pins down the addresses the account service requests and how it turns replies into values or
 * failures. Each test takes a fresh service and fake HTTP from `setUp`, sets the reply for a path,
 * makes the call, then checks the result or the recorded requests. Successful calls give the body
 * or a member of it, and failures are reduced to a status and a short code; emailExists differs,
 * answering true when the request fails.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, type BuildSettings } from '../config/build-settings';
import { SparkMd5 } from '../platform/browser/spark-md5';
import { Http } from '../platform/http';
import { Md5 } from '../platform/md5';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeHttp, FakeKeyValueStore } from '../platform/testing';
import { LoginServiceProvider, MISSING_EMAIL } from './login-service';

const KEY = '5f2b7c9d1e3a4';
const SECRET = 'a1c3e5f7092b4';
const EMAIL = 'ana.silva@example.pt';
/**
 * EMAIL with its dots and at sign turned into underscores. It is both the account's user name and
 * part of the text the password is derived from.
 */
const USERNAME = 'ana_silva_example_pt';
// MD5 of `${USERNAME}__${SECRET}`, computed independently with Node's crypto.
const PASSWORD = 'e7682e1fe25339aca20cf91fbd1e000e';
/**
 * The bars need escaping in a query, so an address built without encoding would not match the
 * expected one.
 */
const COOKIE = 'ana_silva_example_pt|1790000000|tok|mac';

function setUp() {
  const http = new FakeHttp();
  TestBed.configureTestingModule({
    providers: [
      { provide: Http, useValue: http },
      { provide: Md5, useClass: SparkMd5 },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      {
        provide: BUILD_SETTINGS,
        useValue: {
          contentHost: 'https://vesk.test',
          accountKey: KEY,
          passwordSecret: SECRET,
          accountDeletionPath: '/api/userplus/delete_account',
        } as BuildSettings,
      },
    ],
  });
  return { http, service: TestBed.inject(LoginServiceProvider) };
}

const enc = encodeURIComponent;

describe('LoginServiceProvider', () => {
  // Addresses are compared as whole strings, so a renamed, reordered or unencoded parameter fails
  // its row. The comma in '3,17', for instance, must arrive as %2C. The cookie lifetime of 5184000
  // seconds is 60 days, and the deletion path is the one given in the build settings.
  it.each<[string, (s: LoginServiceProvider) => Promise<unknown>, string]>([
    ['emailExists', (s) => s.emailExists(EMAIL), `/api/userplus/email_exists?email=${enc(EMAIL)}&key=${KEY}`],
    ['getNonce', (s) => s.getNonce(), '/api/get_nonce?controller=user&method=register'],
    [
      'register',
      (s) => s.register('n0nce', EMAIL),
      `/api/user/register?nonce=n0nce&username=${USERNAME}&display_name=${USERNAME}&email=${enc(EMAIL)}&notify=no`,
    ],
    [
      'updatePassword',
      (s) => s.updatePassword(COOKIE, EMAIL),
      `/api/userplus/update_password?key=${KEY}&cookie=${enc(COOKIE)}&password=${PASSWORD}`,
    ],
    [
      'getAuthCookie',
      (s) => s.getAuthCookie(EMAIL),
      `/api/userplus/generate_auth_cookie?key=${KEY}&username=${USERNAME}&password=${PASSWORD}&seconds=5184000`,
    ],
    [
      'getUserData',
      (s) => s.getUserData(COOKIE, 'favorites'),
      `/api/userplus/get_user_meta?key=${KEY}&cookie=${enc(COOKIE)}&meta_key=favorites&r=y`,
    ],
    [
      'setUserData',
      (s) => s.setUserData(COOKIE, 'favorite_categories', '3,17'),
      `/api/userplus/update_user_meta?key=${KEY}&cookie=${enc(COOKIE)}&meta_key=favorite_categories&meta_value=3%2C17&r=y`,
    ],
    ['deleteAccount', (s) => s.deleteAccount(COOKIE), `/api/userplus/delete_account?key=${KEY}&cookie=${enc(COOKIE)}`],
  ])('%s asks for its path with the parameters in order, past every cache', async (_name, call, address) => {
    const { http, service } = setUp();
    // One reply serves every row, so it carries both a nonce and a cookie for the calls that read
    // them.
    http.reply('/api/', { body: { status: 'ok', nonce: 'n', cookie: 'c' } });
    await call(service);
    expect(http.requested).toEqual([`https://vesk.test${address}`]);
    // Every address requested must also be listed by the fake as not stored; otherwise a reply
    // could come from a cache.
    expect(http.notStored).toEqual(http.requested);
  });

  // An empty value goes out as the word null, while an empty JSON list is sent as itself,
  // percent-encoded. favoriteMetaValues produces both kinds when the reader has no favourites.
  it.each([
    ['', 'null'],
    ['[]', '%5B%5D'],
  ])('setUserData sends %j as meta_value %s', async (value, sent) => {
    const { http, service } = setUp();
    http.reply('/update_user_meta', { body: { status: 'ok' } });
    await service.setUserData(COOKIE, 'favorite_venues', value);
    expect(new URL(http.requested[0]).searchParams.get('meta_value')).toBe(decodeURIComponent(sent));
    // The raw address is checked too, because the decoded value above would look the same with the
    // brackets left unencoded.
    expect(http.requested[0]).toContain(`meta_value=${sent}&r=y`);
  });

  // The status is "ok", so the call still succeeds: the number 7 as nonce and null as cookie both
  // become an empty string. Callers can therefore count on text, but not on it being filled.
  it('reads a member of the wrong type as its empty value', async () => {
    const { http, service } = setUp();
    http.reply('/get_nonce', { body: { status: 'ok', nonce: 7 } }).reply('/generate_auth_cookie', { body: { status: 'ok', cookie: null } });
    await expect(service.getNonce()).resolves.toBe('');
    await expect(service.getAuthCookie(EMAIL)).resolves.toMatchObject({ cookie: '' });
  });

  it('succeeds with the values each operation gives', async () => {
    const { http, service } = setUp();
    http
      .reply('/get_nonce', { body: { status: 'ok', controller: 'user', method: 'register', nonce: 'ab12' } })
      .reply('/generate_auth_cookie', { body: { status: 'ok', cookie: COOKIE, user: { id: 3 } } })
      .reply('/get_user_meta', { body: { status: 'ok', favorites: '[]' } });
    // getNonce unwraps its one member, whereas the two calls below give the whole body, status
    // included.
    await expect(service.getNonce()).resolves.toBe('ab12');
    await expect(service.getAuthCookie(EMAIL)).resolves.toEqual({ status: 'ok', cookie: COOKIE, user: { id: 3 } });
    await expect(service.getUserData(COOKIE, 'favorites')).resolves.toEqual({ status: 'ok', favorites: '[]' });
  });

  // Only a readable "ok" means the address is free. Every other outcome counts as taken, so in
  // AccountSteps.findOrCreate a failed lookup leads to finishing a pending password and never to
  // registering an account.
  describe('emailExists', () => {
    it.each<[string, { status?: number; body?: unknown }, boolean]>([
      ['"ok": no account uses the address', { body: { status: 'ok' } }, false],
      ['"error": the address is taken', { body: { status: 'error', error: 'E-mail already exists.' } }, true],
      ['no answer', { status: 0 }, true],
      ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, true],
      ['a 2xx reply that is not JSON', { body: 'ok' }, true],
    ])('%s gives %s', async (_case, reply, exists) => {
      const { http, service } = setUp();
      http.reply('/email_exists', reply);
      await expect(service.emailExists(EMAIL)).resolves.toBe(exists);
    });
  });

  describe('failures', () => {
    // Several replies echo COOKIE, and the expected failures hold only a status and a code, so
    // reply text cannot travel on into a log. A plain code such as "internal" passes through, but
    // one containing free text is replaced by "http_error". Status 0 stands for no answer at all.
    it.each<[string, { status?: number; body?: unknown }, unknown]>([
      [
        'a status other than "ok" fails with that status, not the error text',
        { body: { status: 'error', error: `Invalid cookie ${COOKIE}` } },
        { status: 200, code: 'error' },
      ],
      [
        'an HTTP error with a JSON body fails with its code',
        { status: 500, body: { code: 'internal', message: COOKIE } },
        { status: 500, code: 'internal' },
      ],
      ['an HTTP error whose code is free text', { status: 500, body: { code: `bad ${COOKIE}` } }, { status: 500, code: 'http_error' }],
      ['an HTTP error with a text body', { status: 503, body: `<html>${COOKIE}</html>` }, { status: 503, code: 'not_json' }],
      ['a 2xx body that does not decode', { body: '{"status":"ok"' }, { status: 200, code: 'not_json' }],
      ['a 2xx body that is a list', { body: [COOKIE] }, { status: 200, code: 'not_a_record' }],
      ['no answer within the time limit', { status: 0 }, { status: 0, code: 'no_answer' }],
    ])('%s', async (_case, reply, failure) => {
      const { http, service } = setUp();
      // The prefix matches every path used below, so all the calls meet the same failure.
      http.reply('/api/', reply);
      // emailExists is not in the list because it answers true instead of rejecting.
      const calls = [
        service.getNonce(),
        service.register('n', EMAIL),
        service.updatePassword(COOKIE, EMAIL),
        service.getAuthCookie(EMAIL),
        service.getUserData(COOKIE, 'favorites'),
        service.setUserData(COOKIE, 'favorites', '[]'),
      ];
      const outcomes = await Promise.allSettled(calls);
      // Checked before the reasons are read, since a fulfilled outcome has none.
      expect(outcomes.map((o) => o.status)).toEqual(Array(6).fill('rejected'));
      for (const outcome of outcomes) expect((outcome as PromiseRejectedResult).reason).toEqual(failure);
    });

    // The user name and the password both come from the address, so without one no request can be
    // built. The rejection is the MISSING_EMAIL value itself rather than a status and code, and it
    // must come before anything is sent.
    it.each<[string, (s: LoginServiceProvider) => Promise<unknown>]>([
      ['register', (s) => s.register('n', undefined)],
      ['updatePassword', (s) => s.updatePassword(COOKIE, '')],
      ['getAuthCookie', (s) => s.getAuthCookie(undefined)],
    ])('%s without an e-mail fails at once with "email não preenchido", sending nothing', async (_name, call) => {
      const { http, service } = setUp();
      await expect(call(service)).rejects.toBe(MISSING_EMAIL);
      expect(http.requested).toEqual([]);
    });

    it('a transport that throws still fails the call instead of leaving it pending', async () => {
      const { http, service } = setUp();
      // Replaces the fake's method with one that rejects, unlike a reply of status 0, which still
      // resolves. The two stay distinguishable: both have status 0, but the code here is
      // "transport" instead of "no_answer".
      http.get = () => Promise.reject(new Error('socket closed'));
      await expect(service.getAuthCookie(EMAIL)).rejects.toEqual({ status: 0, code: 'transport' });
      // Even a transport that throws counts as an address in use.
      await expect(service.emailExists(EMAIL)).resolves.toBe(true);
    });
  });
});
