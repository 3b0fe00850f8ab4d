import { Injectable, signal } from '@angular/core';
import type { Category } from '../model/records';
import type { SharedKey, SharedValues } from '../model/shared-values';

export const FALLBACK_COLOR = '#72c6c7';

/**
 * The process-wide shared state: named values (shared, not copied) and the category table. Every write
 * counts as a revision, which every read tracks, so a template showing shared state redraws when it changes.
 */
@Injectable({ providedIn: 'root' })
export class GlobalVarsProvider {
  private readonly values: Partial<SharedValues> = { category: 0 };
  private readonly categories = new Map<number, Category>();
  private readonly revision = signal(0);

  set<K extends SharedKey>(name: K, value: SharedValues[K]): void {
    this.values[name] = value;
    this.revised();
  }

  get<K extends SharedKey>(name: K): SharedValues[K] | undefined {
    this.revision();
    return this.values[name];
  }

  /** Stores a shallow copy, so later changes to the caller's record do not leak in. */
  setCategory(category: Category): void {
    this.categories.set(Number(category.id), { ...category });
    this.revised();
  }

  getCategory(id: number | string): Category | undefined {
    this.revision();
    return this.categories.get(Number(id));
  }

  /** The display colour of content in these categories. */
  getColor(ids: readonly (number | string)[] | null | undefined): string {
    this.revision();
    const list = (ids ?? []).map(Number);
    const topLevel = list.map((id) => (id === 0 ? undefined : this.categories.get(id))).find((c) => c && !c.parent);
    if (topLevel) {
      const color = topLevel.acf?.category_color;
      if (color) return color;
    }
    if (list.length === 1) {
      const own = this.categories.get(list[0]);
      const parent = own?.parent ? this.categories.get(Number(own.parent)) : undefined;
      const color = parent?.acf?.category_color;
      if (color) return color;
    }
    return this.get('settings')?.default_color || FALLBACK_COLOR;
  }

  private revised(): void {
    this.revision.update((revision) => revision + 1);
  }
}
