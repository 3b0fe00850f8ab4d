/*
 * Runs `StoredValuesService` over a fake key-value store seeded by each test, and checks what it
 * gives back for sound, damaged, partly damaged and absent values. Console warnings are captured
 * rather than printed, so the tests can also check that a log line names the key without repeating
 * what was stored.
 */
import { TestBed } from '@angular/core/testing';
import type { StoredKey } from '../model/stored-values';
import { FakeKeyValueStore } from '../platform/testing';
import { fakePlatform } from '../testing/fake-platform';
import { StoredValuesService } from './stored-values';

const COOKIE = 'leitora|1700000000|abc|def';

function setUp(values: Partial<Record<StoredKey, unknown>>) {
  const store = new FakeKeyValueStore(values);
  // The providers have to be configured before the first `inject`, which builds the injector.
  TestBed.configureTestingModule({ providers: fakePlatform({ store }).providers });
  const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { store, stored: TestBed.inject(StoredValuesService), warned: () => warned.mock.calls.flat().map(String).join('\n') };
}

/** Every text inside a value, which a log line must not repeat. */
const textsIn = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : value && typeof value === 'object' ? Object.values(value).flatMap(textsIn) : [];

describe('StoredValuesService', () => {
  // Puts the real `console.warn` back, so calls recorded in one test do not count in the next.
  afterEach(() => vi.restoreAllMocks());

  it.each<[StoredKey, unknown, unknown]>([
    [
      'credentials',
      { email: 'leitora@example.pt', name: 'Leitora', provider: 'google', userId: 'g-1', cookie: COOKIE },
      `{"cookie":"${COOKIE}"}`,
    ],
    ['introSlides', { showed: true, timestamp: 1700000000000 }, { showed: true }],
    ['searchHistory', ['tascas', 'fado'], 'tascas'],
    ['searchLocationHistory', ['lisboa'], { 0: 'lisboa' }],
    ['position', { lat: 38.7223, lng: -9.1393 }, { latitude: 38.7223, longitude: -9.1393 }],
    ['adConsent', 'personalised', true],
    ['pendingPassword', { email: 'leitora@example.pt', cookie: COOKIE }, { email: 'leitora@example.pt' }],
  ])('reads "%s" back as kept, and an old or damaged value as absent, logged by its key only', async (key, kept, damaged) => {
    const { stored, store, warned } = setUp({ [key]: kept });
    await expect(stored.get(key)).resolves.toEqual(kept);

    // Written straight to the store after a good read, so the second `get` must give null even
    // though the same service has just returned the sound value.
    await store.set(key, damaged);
    await expect(stored.get(key)).resolves.toBeNull();
    expect(warned()).toContain(key);
    // A damaged `{ email }` yields its address as the one text to look for; `{ showed: true }` or
    // `true` holds no text, so the loop has nothing to check there.
    for (const text of textsIn(damaged)) expect(warned()).not.toContain(text);
  });

  it('leaves out the entries of a history that are not texts', async () => {
    const { stored } = setUp({ searchHistory: ['fado', 3, null, 'tascas'] });
    await expect(stored.get('searchHistory')).resolves.toEqual(['fado', 'tascas']);
  });

  it('reads a credentials member of the wrong type as its empty value, and drops members it does not know', async () => {
    const { stored } = setUp({ credentials: { userId: 7, provider: 'apple', cookie: COOKIE, token: 'x' } });
    // The numeric `userId` comes back as an empty string, while `provider` and `token` disappear;
    // the cookie survives its damaged neighbours.
    await expect(stored.get('credentials')).resolves.toEqual({ userId: '', cookie: COOKIE });
  });

  it('answers null, unlogged, for a key never written, and fails when the store cannot be read', async () => {
    const { stored, store, warned } = setUp({});
    await expect(stored.get('credentials')).resolves.toBeNull();
    expect(warned()).toBe('');
    // Armed only after the first read, since it makes the next `get` fail; a failed read must
    // reject, not pass for an absent value.
    store.failNextGet();
    await expect(stored.get('credentials')).rejects.toThrow('Unable to open storage');
  });
});
