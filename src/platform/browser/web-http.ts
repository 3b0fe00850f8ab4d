/*
 * Makes GET requests through Angular's HttpClient and turns every outcome into a reply. Callers
 * therefore check the status instead of catching: error replies keep their own, and 0 means that
 * no HTTP answer came.
 */
import { HttpClient, HttpErrorResponse, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { BUILD_SETTINGS } from '../../config/build-settings';
import { Http, type HttpReply } from '../http';

@Injectable()
export class WebHttp extends Http {
  private readonly client = inject(HttpClient);
  private readonly timeLimitMs = inject(BUILD_SETTINGS).requestTimeoutMs;

  async get(url: string): Promise<HttpReply> {
    try {
      const request = this.client.get(url, { responseType: 'text', observe: 'response' });
      // When the limit passes, timeout unsubscribes, which cancels the request, and throws an
      // error that is not an HttpErrorResponse, so it ends in the last return.
      const response: HttpResponse<string> = await firstValueFrom(request.pipe(timeout(this.timeLimitMs)));
      return { status: response.status, body: response.body ?? '', url: response.url ?? url };
    } catch (failure) {
      if (failure instanceof HttpErrorResponse) {
        // A transport failure carries a ProgressEvent instead of a body.
        const body = typeof failure.error === 'string' ? failure.error : '';
        return { status: failure.status, body, url: failure.url ?? url };
      }
      return { status: 0, body: '', url };
    }
  }
}
