import type { AlertController } from '@ionic/angular/alert-controller';

type Alerts = Pick<AlertController, 'create'>;

/**
 * A one-button alert: while one is open, further ones are dropped. A screen hands over its controller; the root
 * and the login screen hand over `Overlays.alerts`, fetched at the first alert, and make it `mustBeRead`: only its
 * button closes it, and its action runs once it has closed.
 */
export class SingleAlert {
  /** An alert is on screen. */
  open = false;

  constructor(
    private readonly alerts: Alerts | (() => Promise<Alerts>),
    private readonly mustBeRead = false,
  ) {}

  async present(title: string, subTitle: string, buttonText: string, action?: () => void): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      await this.show(title, subTitle, buttonText, action);
    } catch (err) {
      // An alert that never came up (its code not fetched, say) must not silence the next one.
      this.open = false;
      throw err;
    }
  }

  private async show(title: string, subTitle: string, buttonText: string, action?: () => void): Promise<void> {
    const alerts = typeof this.alerts === 'function' ? await this.alerts() : this.alerts;
    const handler = () => {
      if (this.mustBeRead) return;
      this.open = false;
      action?.();
    };
    const alert = await alerts.create({
      header: title,
      subHeader: subTitle || undefined,
      buttons: [{ text: buttonText, handler }],
      ...(this.mustBeRead && { backdropDismiss: false }),
    });
    // Closed without the button (backdrop, back key), or a must-read one closed: the next one may show.
    void alert.onDidDismiss().then(() => {
      this.open = false;
      if (this.mustBeRead) action?.();
    });
    await alert.present();
  }
}
