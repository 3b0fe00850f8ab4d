import type { Category } from '../../model/records';

/** `utm_content` of an article's tracking calls: its first category as id, "_" and name. */
export function categoryTag(record: { categories_detail?: Category[] }): string | undefined {
  const first = record.categories_detail?.[0];
  return first ? `${first.id}_${first.name}` : undefined;
}
