import { placeCategory } from '../../lib/category-detail';
import type { Category } from '../../model/records';

/** `utm_content` of an article's tracking calls: its first category as id, "_" and name. */
export function categoryTag(record: { categories_detail?: Category[] }): string | undefined {
  const first = record.categories_detail?.[0];
  return first ? `${first.id}_${first.name}` : undefined;
}

/**
 * Places each category of `ids` that the category table knows into `shown`, top-level first, and answers the
 * record's detail: a copy of `shown`, or an empty list when the table knows none of them.
 */
export function placeCategories(shown: Category[], ids: readonly number[], lookup: (id: number) => Category | undefined): Category[] {
  let detail: Category[] = [];
  for (const id of ids) {
    const category = lookup(id);
    if (!category) continue;
    placeCategory(shown, category);
    detail = [...shown];
  }
  return detail;
}
