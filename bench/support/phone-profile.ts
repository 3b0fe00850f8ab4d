import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** The phone of the usual web performance audits: its network is the shaped link's, its CPU slowed over CDP. */
export const PROFILE = { rttMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000, cpuSlowdown: 4 };

export const downBytesPerMs = PROFILE.downBitsPerSecond / 8 / 1000;

export const PROFILE_LINE =
  `Phone profile: ${PROFILE.rttMs} ms round trip, ${PROFILE.downBitsPerSecond / 1e6} Mbps down, ` +
  `${PROFILE.upBitsPerSecond / 1000} Kbps up, ${PROFILE.cpuSlowdown}× CPU`;

/** The network is slowed by the shaped link; CDP slows the CPU and reports the requests and the busy time. */
export async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  await cdp.send('Performance.enable');
  return cdp;
}

/** The renderer's busy time so far, in ms (at the slow-down). */
export async function busyTimeMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** performance.now() of the first animation frame in which `selector` is on screen. */
export async function shownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (s) => {
      const element = document.querySelector(s);
      const box = element?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 && box.top < innerHeight ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}
