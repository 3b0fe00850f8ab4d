/*
 * Checks WebHttp against Angular's fake HTTP backend, so no request leaves the test. Each case
 * starts a request, answers or fails it through the backend, then inspects the resolved reply;
 * failures too are expected to resolve, with a status the caller can read.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, type BuildSettings } from '../../config/build-settings';
import { WebHttp } from './web-http';

const address = 'https://vesk.example/wp-json/wp/v2/posts?per_page=10';

/**
 * WebHttp reads its time limit while it is being constructed, so the limit has to be in the
 * providers before the inject call. The other build settings are left out, as WebHttp uses none of
 * them.
 */
function setUp(requestTimeoutMs = 30000) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BUILD_SETTINGS, useValue: { requestTimeoutMs } as BuildSettings },
      WebHttp,
    ],
  });
  return { http: TestBed.inject(WebHttp), backend: TestBed.inject(HttpTestingController) };
}

describe('WebHttp', () => {
  it('asks for the body as text and reports the final address of the reply', async () => {
    const { http, backend } = setUp();
    // The promise is kept rather than awaited here: the request goes out at once, but it settles
    // only after the backend has answered it below.
    const reply = http.get(address);
    const request = backend.expectOne(address);
    expect(request.request.method).toBe('GET');
    expect(request.request.responseType).toBe('text');
    // A hand-built response can carry an address other than the requested one, as after a
    // redirect.
    request.event(new HttpResponse({ status: 200, body: '[1]', url: `${address}&page=1` }));
    await expect(reply).resolves.toEqual({ status: 200, body: '[1]', url: `${address}&page=1` });
  });

  it('falls back to the requested address when the reply names none', async () => {
    const { http, backend } = setUp();
    const reply = http.get(address);
    backend.expectOne(address).flush('{}');
    await expect(reply).resolves.toEqual({ status: 200, body: '{}', url: address });
  });

  it.each([
    [404, '{"code":"rest_post_invalid_id"}'],
    [500, '<html>Erro</html>'],
  ])('resolves an error reply %i with its status and body', async (status, body) => {
    const { http, backend } = setUp();
    const reply = http.get(address);
    backend.expectOne(address).flush(body, { status, statusText: 'Error' });
    await expect(reply).resolves.toMatchObject({ status, body });
  });

  // A ProgressEvent in place of a body is how Angular reports a request that got no HTTP answer.
  it('resolves a transport failure with status 0 and no body', async () => {
    const { http, backend } = setUp();
    const reply = http.get(address);
    backend.expectOne(address).error(new ProgressEvent('error'));
    await expect(reply).resolves.toEqual({ status: 0, body: '', url: address });
  });

  it('gives up after the request time limit with status 0 and cancels the request', async () => {
    // The 20 ms limit runs on real timers and nothing answers the request, so the time-out is what
    // settles the reply.
    const { http, backend } = setUp(20);
    const reply = http.get(address);
    const request = backend.expectOne(address);
    await expect(reply).resolves.toEqual({ status: 0, body: '', url: address });
    expect(request.cancelled).toBe(true);
  });
});
