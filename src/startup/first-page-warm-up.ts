import { Injectable, inject } from '@angular/core';
import { EVERY_THIRD_CARD } from '../components/listing/list-entry';
import { readListSettings } from '../lib/list-settings';
import { ApiServiceProvider } from '../providers/api-service';
import { GlobalVarsProvider } from '../providers/global-vars';
import { IntroSchedule } from './intro-schedule';

/**
 * The list's first page, asked for on the way to it: while the login screen of a start waits to take taps, when the
 * tabs come next; as the login screen opens the tabs; or once the intro shows the slide whose button does. The page
 * and its picture records are then on their way while the tabs load and animate. The list's own identical requests take these replies; any other request asks the site.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageWarmUp {
  private readonly api = inject(ApiServiceProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly schedule = inject(IntroSchedule);

  warm(): void {
    const settings = this.globalVars.get('settings');
    // The list opens on the recent articles of every section, as its first load asks for them.
    const plainStart = !this.globalVars.get('category') && !this.globalVars.get('escapadinhas') && !this.globalVars.get('quimbel');
    if (!settings || !plainStart) return;
    this.api.prefetchPosts({ per_page: readListSettings(settings).perPage }).then(
      ({ data }) =>
        data.forEach((post, position) => {
          if (post.featured_media && EVERY_THIRD_CARD(position)) this.api.prefetchMedia(post.featured_media);
        }),
      // The list meets the same failure with its own request and shows it.
      () => undefined,
    );
  }

  /** Once the settings are in (the page size comes with them), unless the intro comes first: its last slide asks then. */
  async warmUnlessIntroDue(): Promise<void> {
    if (!(await this.schedule.isDueOnceSettled())) this.warm();
  }
}
