import type { AlertController } from '@ionic/angular';

/** A screen's one-button alert: while one is open, further ones are dropped. */
export class SingleAlert {
  /** An alert is on screen. */
  open = false;

  constructor(private readonly alerts: Pick<AlertController, 'create'>) {}

  async present(title: string, subTitle: string, buttonText: string, action?: () => void): Promise<void> {
    if (this.open) return;
    this.open = true;
    const handler = () => {
      this.open = false;
      action?.();
    };
    const alert = await this.alerts.create({ header: title, subHeader: subTitle || undefined, buttons: [{ text: buttonText, handler }] });
    // Closed without the button (backdrop, back key): the next one may show.
    void alert.onDidDismiss().then(() => (this.open = false));
    await alert.present();
  }
}
