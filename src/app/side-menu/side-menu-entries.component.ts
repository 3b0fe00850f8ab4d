import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TextOnPipe } from '../../components/readable-color/readable-color.pipes';
import { PlainTextPipe } from '../../components/site-html/plain-text.pipe';
import type { MenuItem, MenuSubItem } from '../../lib/menu-items';

/**
 * What the side menu shows: its entries, or the open sub-menu's panel. A view only: the root component keeps the
 * menu's state and decides what a choice means. Its code comes once start-up has ended, with the menu.
 */
@Component({
  selector: 'app-side-menu-entries',
  imports: [TextOnPipe, PlainTextPipe],
  templateUrl: './side-menu-entries.component.html',
  styleUrl: './side-menu-entries.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuEntriesComponent {
  readonly menu = input.required<MenuItem[]>();
  readonly allCategoriesItem = input.required<MenuItem>();
  readonly subMenu = input<MenuSubItem[]>();
  readonly subMenuTitle = input('');
  readonly subMenuColor = input('');
  readonly chosen = output<MenuItem | MenuSubItem>();
  readonly back = output<void>();
}
