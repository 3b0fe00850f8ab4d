import type { AlertOptions } from '@ionic/angular';

/** Alerts that stay open until the test taps their button or closes them otherwise. */
export class FakeAlerts {
  readonly shown: AlertOptions[] = [];
  private readonly closers: (() => void)[] = [];

  async create(options: AlertOptions) {
    let close!: () => void;
    const closed = new Promise<object>((resolve) => (close = () => resolve({})));
    return {
      present: async () => {
        this.shown.push(options);
        this.closers.push(close);
      },
      onDidDismiss: () => closed,
      dismiss: async () => {
        const open = this.closers.indexOf(close);
        if (open >= 0) this.closers.splice(open, 1)[0]!();
        return open >= 0;
      },
    };
  }

  /**
   * As Ionic does at a tap: the first open alert's button handler (the first button, or the one with that text),
   * given the chosen input's value, then the alert closes.
   */
  press(text?: string, value?: unknown): void {
    if (!this.closers.length) return;
    const buttons = this.shown.at(-this.closers.length)?.buttons ?? [];
    const button = text === undefined ? buttons[0] : buttons.find((b) => typeof b === 'object' && b.text === text);
    if (typeof button === 'object') button.handler?.(value);
    this.close();
  }

  /** How many alerts are still open. */
  get openCount(): number {
    return this.closers.length;
  }

  /** Closed without its button (backdrop, back key). */
  close(): void {
    this.closers.shift()?.();
  }
}
