/** A hidden page draws no frame; waiting ends after this long anyway. */
const PAINT_WAIT_LIMIT_MS = 1000;

/** Resolves once the page has drawn the next frame: what the screen shows now has been painted. */
export function afterNextPaint(limitMs = PAINT_WAIT_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}
