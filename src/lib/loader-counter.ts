/**
 * Outstanding-request counter of a screen. Each request raises it before it starts and lowers it once
 * when it ends; `onIdle` runs every time it returns to zero.
 */
export class LoaderCounter {
  private count = 0;

  constructor(private readonly onIdle: () => void) {}

  get value(): number {
    return this.count;
  }

  get busy(): boolean {
    return this.count > 0;
  }

  increment(): void {
    this.count++;
  }

  decrement(): void {
    if (this.count === 0) throw new Error('Loader counter lowered below zero');
    this.count--;
    if (this.count === 0) this.onIdle();
  }
}
