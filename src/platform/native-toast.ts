export interface NativeToastOptions {
  text: string;
  durationMs: number;
  position: 'top' | 'center' | 'bottom';
}

/** The operating system's own toast (device runs only). */
export abstract class NativeToast {
  abstract show(options: NativeToastOptions): Promise<void>;
}
