import { SiteHtmlDirective } from '../../../components/site-html/site-html.directive';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { textColorOn } from '../../../lib/readable-color';
import type { Venue } from '../../../model/records';
import { venueInfoRows, type VenueInfoLine } from './venue-info-rows';

/** The information block of the place an article is about. */
@Component({
  selector: 'venue-info',
  imports: [SiteHtmlDirective],
  templateUrl: './venue-info.component.html',
  styleUrl: './venue-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.background-color]': 'color()', '[style.color]': 'textColor()' },
})
export class VenueInfoComponent {
  readonly venue = input.required<Venue>();
  readonly color = input<string>('');
  /** A line with an address was tapped; the article opens it in the in-app browser. */
  readonly linkTapped = output<string>();

  readonly rows = computed(() => venueInfoRows(this.venue()));
  protected readonly textColor = computed(() => textColorOn(this.color()));

  tap(event: Event, line: VenueInfoLine): void {
    event.preventDefault();
    if (line.link) this.linkTapped.emit(line.link);
  }
}
