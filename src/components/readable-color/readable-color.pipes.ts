import { Pipe, type PipeTransform } from '@angular/core';
import { readableOnWhite, readableTextOn } from '../../lib/readable-color';

/** The text colour that reads on a background colour: `background | textOn` or `background | textOn: preferred`. */
@Pipe({ name: 'textOn' })
export class TextOnPipe implements PipeTransform {
  transform(background: string | null | undefined, preferred?: string | null): string {
    return readableTextOn(background, preferred);
  }
}

/** A colour as text on white, darkened as far as it must be to read: `color | onWhite`. */
@Pipe({ name: 'onWhite' })
export class OnWhitePipe implements PipeTransform {
  transform(color: string | null | undefined): string {
    return readableOnWhite(color);
  }
}
