/*
 * Checks WebHttp against a mocked global fetch, so no request leaves the test. Each case hands
 * setUp a function that plays the server, then compares the resolved reply; failures too are
 * expected to resolve, with status 0, rather than reject.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, type BuildSettings } from '../../config/build-settings';
import { WebHttp } from './web-http';

const address = 'https://vesk.example/wp-json/wp/v2/posts?per_page=10';

function setUp(answer: (url: string, init: RequestInit) => Promise<Response>, requestTimeoutMs = 30000) {
  // The spy must be in place before a request is made, and it normalises its arguments so that an
  // answer function can rely on a string address and an init object.
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) => answer(String(url), init ?? {}));
  TestBed.configureTestingModule({
    providers: [{ provide: BUILD_SETTINGS, useValue: { requestTimeoutMs } as BuildSettings }, WebHttp],
  });
  return { http: TestBed.inject(WebHttp), fetch };
}

/** A reply as fetch gives it, with the final address it came from. */
function reply(body: string, status: number, url: string): Response {
  // A constructed Response has an empty url behind a read-only getter, so an own property is
  // defined over it.
  const response = new Response(body, { status });
  Object.defineProperty(response, 'url', { value: url });
  return response;
}

describe('WebHttp', () => {
  // Gives the real fetch back, so one case's answer cannot leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it('reports the status, the body as text and the final address of the reply', async () => {
    const { http, fetch } = setUp(async (url) => reply('[1]', 200, `${url}&page=1`));
    await expect(http.get(address)).resolves.toEqual({ status: 200, body: '[1]', url: `${address}&page=1` });
    expect(fetch).toHaveBeenCalledWith(address, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  });

  it.each([
    ['an account request', { noStore: true }, 'no-store'],
    ['any other request', undefined, 'default'],
  ])('%s goes past the caches as asked', async (_, options, cache) => {
    const { http, fetch } = setUp(async (url) => reply('{}', 200, url));
    await http.get(address, options);
    expect(fetch.mock.calls[0]![1]?.cache).toBe(cache);
  });

  it('falls back to the requested address when the reply names none', async () => {
    const { http } = setUp(async () => reply('{}', 200, ''));
    // The mocked url is empty here, so the expected address can only come from the request.
    await expect(http.get(address)).resolves.toEqual({ status: 200, body: '{}', url: address });
  });

  it.each([
    [404, '{"code":"rest_post_invalid_id"}'],
    [500, '<html>Erro</html>'],
  ])('resolves an error reply %i with its status and body', async (status, body) => {
    const { http } = setUp(async (url) => reply(body, status, url));
    await expect(http.get(address)).resolves.toEqual({ status, body, url: address });
  });

  it('resolves a transport failure with status 0 and no body', async () => {
    const { http } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(http.get(address)).resolves.toEqual({ status: 0, body: '', url: address });
  });

  it('gives up after the time limit, body included, with status 0 and cancels the transfer', async () => {
    let signal: AbortSignal | undefined;
    const { http } = setUp(async (_url, init) => {
      // Kept outside the mock so that the last expectation can see whether the transfer was
      // cancelled.
      signal = init.signal ?? undefined;
      // A body that starts and never ends, cut off by the signal as fetch cuts it off.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('[{"id":'));
          // A hand-made Response knows nothing of the request's signal; without this listener the
          // stream would stay open after the abort, and reading the body would never settle.
          signal?.addEventListener('abort', () => controller.error(signal?.reason));
        },
      });
      // The headers arrive at once and only the body stalls, so a limit of 20 ms that stopped
      // counting at the headers would leave this case hanging.
      return new Response(body, { status: 200 });
    }, 20);
    await expect(http.get(address)).resolves.toEqual({ status: 0, body: '', url: address });
    expect(signal?.aborted).toBe(true);
  });
});
