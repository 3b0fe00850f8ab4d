import { Pipe, type PipeTransform } from '@angular/core';
import { textOverPicture, type TextOverPicture } from '../../lib/text-over-picture';

/** Text over a picture: its colour, and the layer under it that keeps it readable, `text_color | overPicture`. */
@Pipe({ name: 'overPicture' })
export class OverPicturePipe implements PipeTransform {
  transform(preferred: string | null | undefined): TextOverPicture {
    return textOverPicture(preferred);
  }
}
