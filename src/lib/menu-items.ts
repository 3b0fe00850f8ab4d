/*
 * Turns the site's menu nodes into side-menu entries at most two levels deep, dropping null nodes
 * and filling absent texts with empty ones. A fixed entry for all categories is exported apart and
 * is not added to the built list.
 */
import type { MenuNode } from '../model/records';

export interface MenuSubItem {
  id: number;
  name: string;
  icon: string;
  slug: string;
  special_item: boolean;
}

/** A side-menu entry. */
export interface MenuItem extends MenuSubItem {
  color: string;
  hide_map: boolean;
  subMenu?: MenuSubItem[];
}

export const ALL_CATEGORIES_ITEM: MenuItem = {
  id: 0,
  name: 'Todas as categorias',
  color: 'white',
  icon: '',
  slug: '',
  hide_map: false,
  special_item: true,
};

function iconOf(node: MenuNode): string {
  return (node.item_icon && node.item_icon.url) || '';
}

/** The side-menu entries, in menu order, from the site's menu nodes. */
export function buildMenuItems(nodes: readonly (MenuNode | null)[]): MenuItem[] {
  return nodes
    .filter((node): node is MenuNode => !!node)
    .map((node) => {
      // Children take this flag from their parent; a child's own `special_item` is not read.
      const special = !!node.special_item;
      const item: MenuItem = {
        id: Number(node.object_id),
        name: node.title,
        color: node.item_color ?? '',
        icon: iconOf(node),
        slug: node.object_slug ?? '',
        hide_map: !!node.hide_map,
        special_item: special,
      };
      // Without a children array `subMenu` stays absent, while an empty array gives an empty
      // `subMenu`. Children of children are not carried over.
      if (Array.isArray(node.children)) {
        item.subMenu = node.children
          .filter((child): child is MenuNode => !!child)
          .map((child) => ({
            id: Number(child.object_id),
            name: child.title,
            icon: iconOf(child),
            slug: child.object_slug ?? '',
            special_item: special,
          }));
      }
      return item;
    });
}
