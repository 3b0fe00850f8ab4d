import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

/** The "Mais Recentes" / "Mais Próximos" bar of the list and search screens. */
@Component({
  selector: 'vesk-list-segments',
  imports: [IonSegment, IonSegmentButton, IonLabel],
  templateUrl: './list-segments.component.html',
  styleUrl: './list-segments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListSegmentsComponent {
  readonly value = input.required<string>();
  /** The value of the nearest segment, which each screen names its own way. */
  readonly nearest = input.required<string>();
  /** The chosen segment's value, as the segment reports it. */
  readonly changed = output<unknown>();
}
