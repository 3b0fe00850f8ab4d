/*
 * Asks for confirmation, then either deletes the account through the login service or opens a
 * prepared e-mail, depending on the build settings. On the deletion path the order matters: the
 * account goes first, then the push tags, then the `deleted` event that hands over to the page. A
 * failed deletion stops that chain and tells the reader, while a failed tag removal is only
 * logged.
 */
import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { Overlays } from '../../../components/overlays/overlays';
import { SingleAlert } from '../../../components/overlays/single-alert';
import { BUILD_SETTINGS } from '../../../config/build-settings';
import { loggableFailure } from '../../../lib/loggable-failure';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { PlatformKind } from '../../../platform/platform-kind';
import { PushNotifications } from '../../../platform/push-notifications';
import { GlobalVarsProvider } from '../../../providers/global-vars';
import { LoginServiceProvider } from '../../../session/login-service';
import { preferenceTagKeys } from '../../preferences/preference-items';
import { deletionRequestAddress } from './deletion-request';

const WHAT_GOES = 'Serão eliminados os seus favoritos, as suas preferências e a sua conta no site da Vesk.';

/**
 * "Eliminar conta": once confirmed, the site deletes the account and its meta, the device's push tags go, and the
 * page signs the reader out. Where the build names no deletion call, the reader asks the magazine by e-mail instead.
 */
@Component({
  selector: 'vesk-delete-account-entry',
  templateUrl: './delete-account-entry.component.html',
  styleUrl: '../configuration-entry.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteAccountEntryComponent {
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly overlays = inject(Overlays);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly push = inject(PushNotifications);
  private readonly platform = inject(PlatformKind);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly failure = new SingleAlert(() => this.overlays.alerts());

  /** The account is gone: the page signs the reader out. */
  readonly deleted = output<void>();
  /**
   * Stays true after a successful deletion, so the same instance cannot send a second one; only a
   * failure resets it.
   */
  readonly deleting = signal(false);

  async confirm(): Promise<void> {
    // Decides message, button text and handler together, so that the alert never promises one path
    // and takes the other.
    const byCall = !!this.settings.accountDeletionPath;
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Eliminar conta',
      message: byCall ? `${WHAT_GOES} Não é possível desfazer.` : `${WHAT_GOES} O pedido segue por e-mail para a Vesk.`,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: byCall ? 'Eliminar' : 'Escrever e-mail',
          role: 'destructive',
          // `void` makes the handler return undefined, so the alert closes at once and does not
          // depend on how the work ends.
          handler: () => void (byCall ? this.remove() : this.writeRequest()),
        },
      ],
    });
    await alert.present();
  }

  private async remove(): Promise<void> {
    const cookie = this.globalVars.get('credentials')?.cookie;
    // Without a cookie, or with a deletion already running, nothing is sent.
    if (!cookie || this.deleting()) return;
    // Set before the first await, so a second call made meanwhile stops at the check above.
    this.deleting.set(true);
    try {
      await this.loginService.deleteAccount(cookie);
    } catch (err) {
      console.error('Unable to delete the account', loggableFailure(err));
      this.deleting.set(false);
      // Nobody awaits `remove`, so an alert that fails to show must not turn into an unhandled
      // rejection.
      await this.failure.present('Não foi possível eliminar a conta', 'Tente novamente mais tarde', 'Ok').catch(() => undefined);
      return;
    }
    // The account is already gone here, so a failure to remove tags is caught and the event below
    // still goes out.
    if (this.platform.isDevice())
      await this.push
        .removeTags(preferenceTagKeys(this.globalVars.get('preferencesList')))
        .catch((err: unknown) => console.error('Unable to remove the push tags', err));
    // Comes last because the tag keys are worked out from the reader's preferences list, which is
    // read before the page hears of the deletion.
    this.deleted.emit();
  }

  private writeRequest(): void {
    // With no e-mail in the credentials, the letter leaves out the clause naming the reader's
    // address.
    const address = deletionRequestAddress(this.settings.contactEmail, this.globalVars.get('credentials')?.email);
    this.inAppBrowser.open(address).catch((err: unknown) => console.error('Unable to open the e-mail', err));
  }
}
