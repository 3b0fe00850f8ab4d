import type { Page } from '@playwright/test';
import { GOOGLE_TAG_LIBRARY } from '../../src/platform/browser/google-tag-web-ads';

/** What the fake library fills each slot element with: the HTML of an ad, or null for no ad. */
export type TagFill = Record<string, string | null>;

/** What the fake library was told, read back with `tagRecord`. */
export interface TagRecord {
  defined: [string, number[], string][];
  settings: string[];
  privacy: object[];
  displayed: string[];
  refreshed: string[][];
  /** The privacy settings in force at each refresh (undefined before any was set). */
  privacyAtRefresh: (object | undefined)[];
  listeners: number;
  cleared: number;
}

/**
 * Stands in for the publisher tag library: it runs the waiting commands, then each new one at once, and on
 * a refresh renders each displayed slot a moment later in a frame named as the real one names it.
 */
function fakeGoogleTag(fill: Record<string, string | null>): void {
  type Slot = { id: string; size: number[]; elementId: string; addService: () => Slot };
  type Listener = (event: { slot: Slot; isEmpty: boolean }) => void;
  const record = {
    defined: [] as unknown[],
    settings: [] as string[],
    privacy: [] as object[],
    displayed: [] as string[],
    refreshed: [] as string[][],
    privacyAtRefresh: [] as (object | undefined)[],
    listeners: 0,
    cleared: 0,
  };
  const listeners: Listener[] = [];
  const slots: Slot[] = [];
  const counts: Record<string, number> = {};
  const render = (slot: Slot) => {
    const element = document.getElementById(slot.elementId);
    if (!element || !record.displayed.includes(slot.elementId)) return;
    const current = (window as unknown as { __tagFill?: typeof fill }).__tagFill ?? fill;
    const html = current[slot.elementId] ?? null;
    element.innerHTML = '';
    element.style.display = html === null ? 'none' : '';
    if (html !== null) {
      const frame = document.createElement('iframe');
      frame.id = `google_ads_iframe_${slot.id}`;
      frame.width = String(slot.size[0]);
      frame.height = String(slot.size[1]);
      frame.style.border = '0';
      element.appendChild(frame);
      frame.contentDocument!.open();
      frame.contentDocument!.write(html);
      frame.contentDocument!.close();
    }
    listeners.forEach((listener) => listener({ slot, isEmpty: html === null }));
  };
  const pubads = {
    enableSingleRequest: () => (record.settings.push('enableSingleRequest'), true),
    disableInitialLoad: () => void record.settings.push('disableInitialLoad'),
    collapseEmptyDivs: () => (record.settings.push('collapseEmptyDivs'), true),
    setPrivacySettings: (settings: object) => (record.privacy.push(settings), pubads),
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'slotRenderEnded') (listeners.push(listener), record.listeners++);
      return pubads;
    },
    refresh: (list: Slot[]) => {
      record.refreshed.push(list.map((slot) => slot.elementId));
      record.privacyAtRefresh.push(record.privacy.at(-1));
      setTimeout(() => list.forEach(render), 50);
    },
    clear: () => {
      record.cleared++;
      for (const slot of slots) document.getElementById(slot.elementId)?.replaceChildren();
      return true;
    },
  };
  const tag = {
    cmd: { push: (...commands: Array<() => void>) => (commands.forEach((command) => command()), 0) },
    defineSlot: (path: string, size: number[], elementId: string) => {
      counts[path] = counts[path] ?? 0;
      const slot: Slot = { id: `${path}_${counts[path]++}`, size, elementId, addService: () => slot };
      slots.push(slot);
      record.defined.push([path, size, elementId]);
      return slot;
    },
    pubads: () => pubads,
    enableServices: () => void record.settings.push('enableServices'),
    display: (elementId: string) => void record.displayed.push(elementId),
  };
  const w = window as unknown as { googletag?: { cmd: Array<() => void> }; __fakeTag: typeof record };
  const waiting = w.googletag?.cmd ?? [];
  w.__fakeTag = record;
  (w as unknown as { googletag: typeof tag }).googletag = tag;
  waiting.forEach((command) => command());
}

/** Serves the fake library at the real library's address. */
export async function fakeTagLibrary(page: Page, fill: TagFill): Promise<void> {
  await page.route(GOOGLE_TAG_LIBRARY, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `(${fakeGoogleTag.toString()})(${JSON.stringify(fill)});` }),
  );
}

/** What the fake library fills slots with from the next refresh on. */
export async function changeTagFill(page: Page, fill: TagFill): Promise<void> {
  await page.evaluate((next) => Object.assign(window, { __tagFill: next }), fill);
}

/** Before the app has loaded the library (it waits for the first ad request or a quiet start-up), an empty record. */
export function tagRecord(page: Page): Promise<TagRecord> {
  return page.evaluate(
    () =>
      (window as unknown as { __fakeTag?: TagRecord }).__fakeTag ?? {
        defined: [],
        settings: [],
        privacy: [],
        displayed: [],
        refreshed: [],
        privacyAtRefresh: [],
        listeners: 0,
        cleared: 0,
      },
  );
}

/** An ad of the given size with one link, as the service writes it into its frame. */
export function adWithLink(width: number, height: number, href: string, text: string): string {
  return `<body style="margin:0"><a href="${href}" style="display:flex;align-items:center;justify-content:center;width:${width}px;height:${height}px;background:#f4c430;color:#000;font:700 16px sans-serif;text-decoration:none">${text}</a></body>`;
}
