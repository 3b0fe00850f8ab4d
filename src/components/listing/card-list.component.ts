import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  PendingTasks,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { CardBlockComponent, type CardLook } from './card-block.component';
import { inRuns } from './card-runs';
import type { ListEntry } from './list-entry';
import type { PagedListing } from './paged-listing';

/** Cards are drawn in blocks of this many: a multiple of three, so that every block starts a group of three. */
const BLOCK_SIZE = 12;
/**
 * Blocks per section. A section out of view skips style, layout and paint as one piece; the browser checks
 * every such piece in every frame, so they are few and large, and an append costs the same however long the
 * list has grown.
 */
const SECTION_BLOCKS = 4;

type Block = readonly ListEntry[];

/** The button under a notice: one that can help the reader past it. */
export interface NoticeAction {
  label: string;
  run(): void;
}

/**
 * The cards of a paged listing in list order, or, when there are none, a notice with a button that helps
 * (by default, to try again); the infinite scroll at the end asks the listing for its next page.
 */
@Component({
  selector: 'vesk-card-list',
  imports: [CardBlockComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  templateUrl: './card-list.component.html',
  styleUrl: './card-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardListComponent {
  readonly listing = input.required<PagedListing<string>>();
  /** Groups of three: the first card of each spans the full width with its picture, two text cards follow. */
  readonly groupsOfThree = input(false);
  readonly pictureSize = input('');
  /** One colour for every card (a chosen section's); empty: each card in its entry's own colour. */
  readonly color = input('');
  readonly label = input(true);
  readonly plainTitle = input(false);
  /** Shown instead of the cards when there are none; empty: nothing is shown. */
  readonly notice = input('');
  /** The notice's button: trying the load again, another way out, or none where nothing would help. */
  readonly noticeAction = input<NoticeAction | 'retry' | 'none'>('retry');
  protected readonly action = computed<NoticeAction | undefined>(() => {
    const action = this.noticeAction();
    if (action === 'none') return undefined;
    return action === 'retry' ? { label: 'Tentar novamente', run: () => this.listing().retry() } : action;
  });
  readonly tap = output<ListEntry>();

  protected readonly look = computed<CardLook>(() => ({
    groupsOfThree: this.groupsOfThree(),
    pictureSize: this.pictureSize(),
    color: this.color(),
    label: this.label(),
    plainTitle: this.plainTitle(),
  }));
  /** Sections of blocks of cards; a block or section whose entries did not change stays the same array. */
  private readonly sections = linkedSignal<readonly ListEntry[], (readonly Block[])[]>({
    source: () => this.listing().cards(),
    computation: (entries, previous) => {
      const kept = previous?.value ?? [];
      return inRuns(inRuns(entries, BLOCK_SIZE, kept.flat()), SECTION_BLOCKS, kept);
    },
  });
  /** The sections the template draws: `sections`, caught up with in a task of its own. */
  protected drawn: readonly (readonly Block[])[] = [];

  constructor() {
    const view = inject(ChangeDetectorRef);
    const pendingTasks = inject(PendingTasks);
    // A change of the listing reaches change detection through a race of a timer against the next frame; when
    // the frame wins, the new cards are created and then laid out and painted in one long task. Created in a
    // timer task, they are laid out and painted in the frame after it.
    effect((onCleanup) => {
      const sections = this.sections();
      const done = pendingTasks.add();
      const timer = setTimeout(() => {
        this.drawn = sections;
        view.detectChanges();
        done();
      });
      onCleanup(() => {
        clearTimeout(timer);
        done();
      });
    });
  }
}
