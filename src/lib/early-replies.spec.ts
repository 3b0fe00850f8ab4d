/*
 * Checks that `EarlyReplies` asks once per address while a reply is fresh, gives it out once and
 * drops it when too old. Time is a number the tests move with `wait`, so age is exact and no test
 * sleeps for it.
 */
import { EarlyReplies } from './early-replies';

describe('EarlyReplies', () => {
  function setup() {
    let now = 0;
    const replies = new EarlyReplies<string>(1000, () => now);
    let asked = 0;
    const ask =
      (value = 'reply') =>
      () => {
        asked++;
        return Promise.resolve(value);
      };
    return { replies, ask, asked: () => asked, wait: (ms: number) => (now += ms) };
  }

  it('gives a kept reply once, to the same address only', async () => {
    const { replies, ask, asked } = setup();
    replies.keep('/posts?per_page=10', ask());
    replies.keep('/posts?per_page=10', ask('second'));
    expect(asked()).toBe(1);
    expect(replies.take('/posts?per_page=20')).toBeUndefined();
    await expect(replies.take('/posts?per_page=10')).resolves.toBe('reply');
    expect(replies.take('/posts?per_page=10')).toBeUndefined();
  });

  it('drops a reply that waited too long, and asks again for it', () => {
    const { replies, ask, asked, wait } = setup();
    replies.keep('/media/1', ask());
    // One past the limit of 1000: at exactly 1000 a reply still counts as fresh.
    wait(1001);
    expect(replies.take('/media/1')).toBeUndefined();
    replies.keep('/media/2', ask());
    wait(1001);
    replies.keep('/media/2', ask());
    // One request for the first address and two for the second, whose stale reply did not stop a
    // new one.
    expect(asked()).toBe(3);
  });

  it('hands a failure to whoever takes it, and reports none when nobody does', async () => {
    const { replies, wait } = setup();
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    replies.keep('/posts', () => Promise.reject(new Error('offline')));
    replies.keep('/media/3', () => Promise.reject(new Error('offline')));
    await expect(replies.take('/posts')).rejects.toThrow('offline');
    wait(1001);
    // A real pause, unlike `wait`: the browser reports unhandled rejections only after the promise
    // handlers have run, so the listener must stay until then.
    await new Promise((settled) => setTimeout(settled, 10));
    window.removeEventListener('unhandledrejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
