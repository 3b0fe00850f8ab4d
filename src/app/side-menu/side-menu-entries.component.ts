import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, output } from '@angular/core';
import { TextOnPipe } from '../../components/readable-color/readable-color.pipes';
import { PlainTextPipe } from '../../components/site-html/plain-text.pipe';
import type { MenuItem, MenuSubItem } from '../../lib/menu-items';
import { MenuFocus } from './menu-focus';
import { RequestCounter } from '../../lib/counted-request';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { StartupFetches } from '../../startup/startup-fetches';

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
  private readonly startupFetches = inject(StartupFetches);
  private readonly globalVars = inject(GlobalVarsProvider);
  /** The menu could not be fetched. */
  protected readonly failed = this.startupFetches.menuFailed;
  readonly chosen = output<MenuItem | MenuSubItem>();
  readonly back = output<void>();

  /** Fetches the menu again, counted apart from start-up, which has ended. */
  retryMenu(): void {
    const id = this.globalVars.get('settings')?.mobile_menu?.id;
    if (id === undefined || id === null || id === '') return;
    this.startupFetches.loadMenu(Number(id), new RequestCounter(() => undefined));
  }

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyed = inject(DestroyRef);
    // The menu's focus is looked after here, so that its code comes with the menu's.
    afterNextRender(() => {
      const menu = host.closest<HTMLElement>('ion-menu');
      if (menu) destroyed.onDestroy(new MenuFocus(menu).follow());
    });
  }
}
