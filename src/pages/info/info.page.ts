import { SiteHtmlDirective } from '../../components/site-html/site-html.directive';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfoEntry } from '../../model/info-entry';
import { isSafeLink } from '../../lib/body/safe-link';
import { InAppBrowser } from '../../platform/in-app-browser';
import type { AppSettings } from '../../model/app-settings';
import { GlobalVarsProvider } from '../../providers/global-vars';
import type { TermsParams } from '../terms/terms.page';
import { PrivacyEntryComponent } from '../settings/privacy-entry/privacy-entry.component';

type SocialNetwork = keyof NonNullable<AppSettings['social_networks']>;

const NO_ENTRIES: readonly InfoEntry[] = [];

/** The information tab: the footer pages, and the magazine's social networks. */
@Component({
  selector: 'page-info',
  imports: [IonContent, SiteHtmlDirective, PrivacyEntryComponent],
  templateUrl: './info.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './info.page.scss',
})
export class InfoPage {
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowser);

  readonly socialNetworks: readonly { network: SocialNetwork; icon: string; label: string }[] = [
    { network: 'twitter', icon: 'vesk-icon-Social_Twitter', label: 'Twitter' },
    { network: 'youtube', icon: 'vesk-icon-Social_Youtube', label: 'YouTube' },
    { network: 'facebook', icon: 'vesk-icon-Social_Facebook', label: 'Facebook' },
    { network: 'instagram', icon: 'vesk-icon-Social_Instagram', label: 'Instagram' },
  ];

  /**
   * The shared list itself, which start-up keeps filling in place (in footer-menu order, with holes
   * where a page has not arrived); read through the store so that a list stored after this screen was
   * created shows too.
   */
  get info(): readonly (InfoEntry | undefined)[] {
    return this.globalVars.get('info') ?? NO_ENTRIES;
  }

  get settings(): AppSettings | undefined {
    return this.globalVars.get('settings');
  }

  openInfo(title: string, text: string): Promise<boolean> {
    return this.nav.navigateForward('/tabs/info/terms', { state: { title, text } satisfies TermsParams });
  }

  /** Only http, https, mailto and tel addresses of the settings record are opened. */
  openLink(address: string | undefined): void {
    if (!address || !isSafeLink(address.trim())) return;
    this.browser.open(address.trim()).catch((err: unknown) => console.error('Unable to open the link', err));
  }

  openSocialNetwork(network: SocialNetwork): void {
    this.openLink(this.settings?.social_networks?.[network]);
  }
}
