import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS, contentOrigin, siteHostname } from '../config/build-settings';
import { buildQuery } from '../lib/query-string';
import { getTimestamp } from '../lib/timestamp';
import { DeviceDescription } from '../platform/device-description';
import { Http } from '../platform/http';
import { PlatformKind } from '../platform/platform-kind';
import type { IdentityKey } from '../model/shared-values';
import { GlobalVarsProvider } from './global-vars';

export const TRACKING_PATH = '/wp-json/vesk-api/track-events/event';

/** Tracking events sent to the site; fire and forget, failures are only logged. */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly http = inject(Http);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly platform = inject(PlatformKind);
  private readonly device = inject(DeviceDescription);

  setTrackEvent(type: string, title: string, link?: string, ws_url?: string, utm_term?: string | number, utm_content?: string): void {
    const appSettings = this.globalVars.get('settings');
    const text = (name: IdentityKey) => String(this.globalVars.get(name) ?? '');
    const source = text('packageName').replace(/\./g, '_');
    const campaign = text('appName') + text('versionNumber').replace(/\./g, '_');
    void this.medium().then((medium) =>
      this.setEvent(
        type,
        getTimestamp(),
        title,
        siteHostname(this.settings),
        link,
        ws_url,
        source,
        medium,
        campaign,
        utm_term,
        utm_content,
        appSettings?.GA_Code?.UA,
      ),
    );
  }

  setEvent(
    type: string,
    timestamp: string,
    title: string,
    url: string,
    link: string | undefined,
    ws_url: string | undefined,
    utm_source: string,
    utm_medium: string,
    utm_campaign: string,
    utm_term: string | number | undefined,
    utm_content: string | undefined,
    GA_Code: string | undefined,
  ): void {
    const value = (v: string | number | undefined) => (v === undefined || v === null ? '' : v);
    const query = buildQuery([
      ['type', type],
      ['timestamp', timestamp],
      ['title', title],
      ['url', url],
      ['link', value(link)],
      ['ws_url', value(ws_url)],
      ['utm__source', utm_source],
      ['utm__medium', utm_medium],
      ['utm__campaign', utm_campaign],
      ['utm__term', value(utm_term)],
      ['utm__content', value(utm_content)],
      ['no_self_link', link ? 'false' : 'true'],
      ['GA_Code', value(GA_Code)],
    ]);
    void this.http.get(contentOrigin(this.settings) + TRACKING_PATH + query).then((reply) => {
      if (reply.status < 200 || reply.status >= 300) console.error('error', reply.body);
    });
  }

  private async medium(): Promise<string> {
    if (!this.platform.isDevice()) return 'browser';
    try {
      const info = await this.device.describe();
      return `${info.model}-${info.osName}-${info.osVersion}`;
    } catch {
      return '';
    }
  }
}
