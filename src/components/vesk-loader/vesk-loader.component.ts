import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Busy layer over a screen's content area; takes every touch while shown. */
@Component({
  selector: 'vesk-loader',
  templateUrl: './vesk-loader.component.html',
  styleUrl: './vesk-loader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.black]': "color() === 'black'", role: 'progressbar', 'aria-label': 'A carregar', 'aria-busy': 'true' },
})
export class VeskLoaderComponent {
  /** "black" for the black look; anything else gives the default (white) look. */
  readonly color = input<string>('white');
}
