/*
 * Turns what a screen reports into a GET request to the site's tracking endpoint. `setTrackEvent`
 * adds the app's identity, the time and a description of the device, then passes the whole event
 * to `setEvent`, which builds the query and sends it. Neither method returns a promise, so callers
 * can't wait for the request or learn how it ended.
 */
import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin, siteHostname } from '../config/build-settings';
import { buildQuery, type QueryValue } from '../lib/query-string';
import { getTimestamp } from '../lib/timestamp';
import { DeviceDescription } from '../platform/device-description';
import { Http } from '../platform/http';
import { PlatformKind } from '../platform/platform-kind';
import type { QueryIds } from '../model/app-settings';
import type { IdentityKey } from '../model/shared-values';
import { GlobalVarsProvider } from './global-vars';

/** What a screen reports: `type` "listing" or "post"; the other members may be absent. */
export interface TrackEvent {
  type: 'listing' | 'post';
  title: string;
  link?: string;
  ws_url?: string;
  /** Search text, or the listed category. */
  utm_term?: QueryIds;
  utm_content?: string;
}

/** The whole event as sent, in the order of its query parameters. */
export interface SentEvent extends TrackEvent {
  timestamp: string;
  url: string;
  /**
   * The `utm_` members go out with a double underscore, as in `utm__source`.
   */
  utm_source: string;
  utm_medium: string;
  utm_campaign: string;
  GA_Code?: string;
}

export const TRACKING_PATH = '/wp-json/vesk-api/track-events/event';

/** Tracking events sent to the site; fire and forget, failures are only logged. */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly http = inject(Http);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly platform = inject(PlatformKind);
  private readonly device = inject(DeviceDescription);

  /**
   * Global values are read at once, before the wait for the medium, so a later change to them
   * doesn't affect this event. The timestamp is taken after that wait.
   */
  setTrackEvent({ type, title, link, ws_url, utm_term, utm_content }: TrackEvent): void {
    const appSettings = this.globalVars.get('settings');
    // A value not yet set becomes an empty string, which keeps "undefined" or "null" out of the
    // source and campaign.
    const text = (name: IdentityKey) => String(this.globalVars.get(name) ?? '');
    const source = text('packageName').replace(/\./g, '_');
    const campaign = text('appName') + text('versionNumber').replace(/\./g, '_');
    void this.medium().then((medium) =>
      this.setEvent({
        type,
        timestamp: getTimestamp(),
        title,
        url: siteHostname(this.settings),
        link,
        ws_url,
        utm_source: source,
        utm_medium: medium,
        utm_campaign: campaign,
        utm_term,
        utm_content,
        GA_Code: appSettings?.GA_Code?.UA,
      }),
    );
  }

  setEvent(event: SentEvent): void {
    // Blanks only null and undefined, so a term of 0 is still sent as `0`; a plain truthiness test
    // would lose it.
    const value = (v: QueryValue) => (v === undefined || v === null ? '' : v);
    const query = buildQuery([
      ['type', event.type],
      ['timestamp', event.timestamp],
      ['title', event.title],
      ['url', event.url],
      ['link', value(event.link)],
      ['ws_url', value(event.ws_url)],
      ['utm__source', event.utm_source],
      ['utm__medium', event.utm_medium],
      ['utm__campaign', event.utm_campaign],
      ['utm__term', value(event.utm_term)],
      ['utm__content', value(event.utm_content)],
      ['no_self_link', event.link ? 'false' : 'true'],
      ['GA_Code', value(event.GA_Code)],
    ]);
    // A reply outside 200 to 299 is logged and the event is not sent again.
    void this.http.get(contentOrigin(this.settings) + TRACKING_PATH + query).then((reply) => {
      if (reply.status < 200 || reply.status >= 300) console.error('error', reply.body);
    });
  }

  /**
   * Gives `browser` off a device, otherwise model, system and version joined by hyphens, such as
   * `Pixel 8-android-15`.
   */
  private async medium(): Promise<string> {
    if (!this.platform.isDevice()) return 'browser';
    try {
      const info = await this.device.describe();
      return `${info.model}-${info.osName}-${info.osVersion}`;
    } catch {
      // The event still goes out with a blank medium when the device can't be described.
      return '';
    }
  }
}
