/*
 * Describes a category and a tag as exact records over the same members and links; only the
 * category has a parent.
 */
import { integer, linkedWhen, linksWith, noMeta, record, storedName, string, url, type Schema } from './common';

/** WP_REST_Terms_Controller's members; `up` links a sub-category to its parent. */
const core = { id: integer, count: integer, description: string, link: url, name: storedName, slug: string };
const termLinks = linksWith(['collection', 'about', 'wp:post_type', 'curies']);

/**
 * A sub-category with `parent` 21 must link `up`; a top one, with `parent` 0, must not.
 */
export const category: Schema = linkedWhen(
  record({
    ...core,
    taxonomy: { const: 'category' },
    parent: integer,
    meta: noMeta,
    acf: record({ category_color: string, category_powered_by: { type: ['string', 'boolean'] } }, { category_icon: string }),
    _links: termLinks,
  }),
  'parent',
  0,
  'up',
);

export const tag: Schema = record({ ...core, taxonomy: { const: 'post_tag' }, meta: noMeta, _links: termLinks });
