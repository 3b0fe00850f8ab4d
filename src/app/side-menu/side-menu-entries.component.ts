import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { TextOnPipe } from '../../components/readable-color/readable-color.pipes';
import { PlainTextPipe } from '../../components/site-html/plain-text.pipe';
import type { MenuItem, MenuSubItem } from '../../lib/menu-items';
import { MenuFocus } from './menu-focus';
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
  private readonly injector = inject(Injector);
  private focus?: MenuFocus;
  /** The place of the entry last chosen: the one that opened the sub-menu panel, when one is open. */
  private lastChosen = 0;

  /** An entry with a sub-menu replaces the entries with its panel; the focus follows once it is drawn. */
  choose(entry: MenuItem, index: number): void {
    this.lastChosen = index;
    this.chosen.emit(entry);
    if (entry.subMenu) this.afterDrawing(() => this.focus?.panelOpened());
  }

  closePanel(): void {
    this.back.emit();
    this.afterDrawing(() => this.focus?.panelClosed(this.lastChosen));
  }

  private afterDrawing(run: () => void): void {
    afterNextRender(run, { injector: this.injector });
  }

  retryMenu(): void {
    this.startupFetches.retryMenu();
  }

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyed = inject(DestroyRef);
    // The menu's focus is looked after here, so that its code comes with the menu's.
    afterNextRender(() => {
      const menu = host.closest<HTMLElement>('ion-menu');
      if (!menu) return;
      this.focus = new MenuFocus(menu);
      destroyed.onDestroy(this.focus.follow());
    });
  }
}
