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
  private shown?: { dismiss(): Promise<boolean> };

  constructor(
    private readonly alerts: Alerts | (() => Promise<Alerts>),
    private readonly mustBeRead = false,
  ) {}

  /** `unanswered` runs when the alert is closed without its button (Escape, the backdrop, the back key). */
  async present(title: string, subTitle: string, buttonText: string, action?: () => void, unanswered?: () => void): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      await this.show(title, subTitle, buttonText, action, unanswered);
    } catch (err) {
      // An alert that never came up (its code not fetched, say) must not silence the next one.
      this.open = false;
      throw err;
    }
  }

  /** Takes the open alert away when what it reported is over (the connection is back). */
  async dismiss(): Promise<void> {
    await this.shown?.dismiss();
  }

  private async show(title: string, subTitle: string, buttonText: string, action?: () => void, unanswered?: () => void): Promise<void> {
    const alerts = typeof this.alerts === 'function' ? await this.alerts() : this.alerts;
    let answered = false;
    const handler = () => {
      answered = true;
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
    this.shown = alert;
    void alert.onDidDismiss().then(() => {
      if (this.shown === alert) this.shown = undefined;
      this.open = false;
      if (this.mustBeRead) action?.();
      if (!answered) unanswered?.();
    });
    await alert.present();
  }
}
