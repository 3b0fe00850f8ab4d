import type { MarkerIcon } from '../map-service';

/** The smallest target a pointer or a keyboard reader gets, in CSS pixels. */
export const MIN_TARGET_PX = 24;

/**
 * A marker drawn smaller than the minimum target gets transparent padding around its picture, so that it looks
 * the same while its tappable and focusable box grows to the minimum; the anchor moves by the padding, so the
 * picture's point stays on its place. Leaflet keeps the element across icon changes and rewrites only its size
 * and margins, so the padding is set again after each.
 */
export function padToTarget(element: HTMLElement | undefined, { scaledSize, anchor }: MarkerIcon): void {
  if (!element) return;
  const padX = Math.max(0, (MIN_TARGET_PX - scaledSize.width) / 2);
  const padY = Math.max(0, (MIN_TARGET_PX - scaledSize.height) / 2);
  element.style.boxSizing = 'content-box';
  element.style.padding = `${padY}px ${padX}px`;
  element.style.marginLeft = `${-(anchor.x + padX)}px`;
  element.style.marginTop = `${-(anchor.y + padY)}px`;
}

/** Leaflet gives a marker's keys to its popup alone; Enter and Space on a focused marker act as a tap. */
export function isActivationKey(event: { originalEvent?: { key?: string } } | undefined): boolean {
  const key = event?.originalEvent?.key;
  return key === 'Enter' || key === ' ';
}
