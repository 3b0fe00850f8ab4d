/** Whether an interstitial may be shown now, at most one per interval; an interval of 0 lets every one through. */
export function interstitialDue(lastShownAtMs: number | undefined, nowMs: number, minIntervalS: number): boolean {
  return lastShownAtMs === undefined || nowMs - lastShownAtMs >= minIntervalS * 1000;
}
