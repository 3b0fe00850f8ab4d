import { ChangeDetectionStrategy, Component, Injector, computed, inject, input, signal, type OnDestroy, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NetworkStatus } from '../../platform/network-status';
import { PlatformKind } from '../../platform/platform-kind';
import type { ReadingShelf } from '../../reading/reading-shelf';

/**
 * The login screen's way to the articles kept on the device: while a launch without a connection waits on it, and
 * inside the personal area, which sends a reader without an account there. Shown while there are any.
 */
@Component({
  selector: 'vesk-saved-articles-offer',
  template: `@if (shown()) {
    <button type="button" class="offer" (click)="open()">Ler artigos guardados</button>
  }`,
  styles: `
    .offer {
      min-height: 44px;
      padding: 12px 24px;
      border: 2px solid #000000;
      border-radius: 24px;
      background: #ffffff;
      color: #000000;
      font: inherit;
      font-size: 15px;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedArticlesOfferComponent implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformKind);
  private readonly network = inject(NetworkStatus);
  private readonly injector = inject(Injector);
  /** The login screen shown inside the personal-area tab. */
  readonly inTab = input(false);
  private readonly offered = signal(false);
  private readonly shelf = signal<ReadingShelf | undefined>(undefined);
  readonly shown = computed(() => {
    const shelf = this.shelf();
    return this.offered() && !!shelf && (shelf.recent().length > 0 || shelf.favorites().length > 0);
  });
  private stopWaiting?: () => void;

  async ngOnInit(): Promise<void> {
    const waiting = this.platform.isDevice() && (await this.network.offline());
    if (waiting) this.stopWaiting = this.network.onConnect(() => this.offered.set(this.inTab()));
    if (!waiting && !this.inTab()) return;
    this.offered.set(true);
    const { ReadingShelf } = await import('../../reading/reading-shelf');
    const shelf = this.injector.get(ReadingShelf);
    await shelf.settled();
    this.shelf.set(shelf);
  }

  ngOnDestroy(): void {
    this.stopWaiting?.();
  }

  open(): Promise<boolean> {
    return this.nav.navigateForward('/saved-articles');
  }
}
