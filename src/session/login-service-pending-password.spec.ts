/*
 * Checks the password step left over from a new account: keepPendingPassword stores the register
 * cookie with its address, and finishPendingPassword sends it later and then clears or keeps it
 * depending on the reply. `setUp` joins the service to a fake HTTP and a store that may already
 * hold such a step.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, type BuildSettings } from '../config/build-settings';
import { SparkMd5 } from '../platform/browser/spark-md5';
import { Http } from '../platform/http';
import { KeyValueStore } from '../platform/key-value-store';
import { Md5 } from '../platform/md5';
import { FakeHttp, FakeKeyValueStore } from '../platform/testing';
import { LoginServiceProvider } from './login-service';

const EMAIL = 'ana.silva@example.pt';
const COOKIE = 'ana_silva_example_pt|1790000000|tok|mac';

function setUp(stored: Record<string, unknown> = {}) {
  const http = new FakeHttp();
  const storage = new FakeKeyValueStore(stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: Http, useValue: http },
      { provide: KeyValueStore, useValue: storage },
      { provide: Md5, useClass: SparkMd5 },
      { provide: BUILD_SETTINGS, useValue: { contentHost: 'https://vesk.test', accountKey: 'k', passwordSecret: 's' } as BuildSettings },
    ],
  });
  return { http, storage, step: TestBed.inject(LoginServiceProvider) };
}

describe('the pending password step of a new account', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('keeps the register cookie and finishes the password with it at the next sign-in', async () => {
    const { http, storage, step } = setUp();
    http.reply('/update_password', { body: { status: 'ok' } });
    await step.keepPendingPassword(EMAIL, COOKIE);
    await step.finishPendingPassword(EMAIL);
    // Keeping the step sends nothing; the single request comes from finishing it.
    expect(http.requested).toHaveLength(1);
    // Reading through searchParams undoes the percent-encoding, so the cookie's bars compare as
    // plain text.
    expect(new URL(http.requested[0]).searchParams.get('cookie')).toBe(COOKIE);
    expect(await storage.get('pendingPassword')).toBeNull();
  });

  // A missing answer or an HTML error page says nothing about the cookie, so the step stays for
  // another try. A readable refusal means the same cookie would fail again, so the step is
  // removed.
  it.each<[string, { status?: number; body?: unknown }, boolean]>([
    ['no answer', { status: 0 }, true],
    ['an HTML error page', { status: 500, body: '<html></html>' }, true],
    ['the site refusing the cookie', { body: { status: 'error', error: 'Invalid cookie' } }, false],
  ])('after %s the step is kept: %s', async (_case, reply, kept) => {
    const { http, storage, step } = setUp({ pendingPassword: { email: EMAIL, cookie: COOKIE } });
    http.reply('/update_password', reply);
    // Failure is not passed on: in AccountSteps.findOrCreate a rejection here would turn the whole
    // sign-in step into false.
    await expect(step.finishPendingPassword(EMAIL)).resolves.toBeUndefined();
    expect(!!(await storage.get('pendingPassword'))).toBe(kept);
    // The cookie must not reach the log, whichever argument might carry it.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain(COOKIE);
  });

  // A kept step belongs to one address. Signing in with another must not send the first one's
  // cookie, and with nothing kept there is nothing to send.
  it.each([
    ['another address', 'outra@example.pt', { email: EMAIL, cookie: COOKIE }],
    ['nothing kept', EMAIL, undefined],
  ])('sends nothing for %s', async (_case, email, kept) => {
    const { http, step } = setUp(kept ? { pendingPassword: kept } : {});
    await step.finishPendingPassword(email);
    expect(http.requested).toEqual([]);
  });
});
