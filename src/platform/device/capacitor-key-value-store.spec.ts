/*
 * Tests that the store sends the credentials to protected storage and other values to the general
 * store. Each test gets fresh fakes for both sides and looks into them directly, because reading
 * through the store alone would not show where a value ended up.
 */
import type { StoredKey } from '../../model/stored-values';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { CapacitorKeyValueStore, type ProtectedStorage } from './capacitor-key-value-store';

class FakeProtectedStorage implements ProtectedStorage {
  readonly items = new Map<string, string>();
  /**
   * A missing key answers null rather than the map's undefined, as the type of `getItem` asks.
   */
  getItem = (key: string) => Promise.resolve(this.items.get(key) ?? null);
  setItem = (key: string, value: string) => Promise.resolve(void this.items.set(key, value));
  removeItem = (key: string) => Promise.resolve(void this.items.delete(key));
}

const credentials = { email: 'leitora@example.pt', userId: 'g-1001', provider: 'google', cookie: 'leitora|1700000000|abc' };

/**
 * Both fakes are returned next to the store so that a test can inspect them or plant a value
 * behind its back.
 */
function stores() {
  const general = new FakeKeyValueStore();
  const secure = new FakeProtectedStorage();
  return { general, secure, store: new CapacitorKeyValueStore(general, secure) };
}

describe('CapacitorKeyValueStore', () => {
  it('keeps the credentials record in protected storage only', async () => {
    const { general, secure, store } = stores();
    await store.set('credentials', credentials);
    await expect(store.get('credentials')).resolves.toEqual(credentials);
    // A copy left in the general store would keep the session cookie outside protected storage.
    await expect(general.get('credentials')).resolves.toBeNull();
    expect(secure.items.has('credentials')).toBe(true);
  });

  it('keeps every other key in the general store', async () => {
    const { general, secure, store } = stores();
    await store.set('introSlides', { showed: true, timestamp: 1700000000000 });
    await expect(general.get('introSlides')).resolves.toEqual({ showed: true, timestamp: 1700000000000 });
    expect(secure.items.size).toBe(0);
  });

  // Both keys must behave alike, so that callers need not know which storage holds a value.
  it.each<StoredKey>(['credentials', 'searchHistory'])('answers null for "%s" never written, and again once removed', async (key) => {
    const { store } = stores();
    await expect(store.get(key)).resolves.toBeNull();
    // An empty object is a stored value and must come back as such, not be taken for a missing
    // one.
    await store.set(key, {});
    await expect(store.get(key)).resolves.toEqual({});
    await store.remove(key);
    await expect(store.get(key)).resolves.toBeNull();
  });

  it('answers null for a protected text that is not JSON, logged by its key alone', async () => {
    const { secure, store } = stores();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The closing brace is left out so that parsing fails, while the text still contains the
    // cookie that a careless log message would show.
    secure.items.set('credentials', `{"cookie":"${credentials.cookie}"`);
    await expect(store.get('credentials')).resolves.toBeNull();
    expect(warn.mock.calls.flat().join(' ')).toContain('credentials');
    // All arguments of all warnings are joined, so the cookie is caught wherever in them it might
    // appear.
    expect(warn.mock.calls.flat().join(' ')).not.toContain(credentials.cookie);
  });
});
