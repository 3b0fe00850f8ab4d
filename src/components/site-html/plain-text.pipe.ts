import { Pipe, type PipeTransform } from '@angular/core';
import { plainText } from '../../lib/plain-text';

/**
 * A site text drawn as text: `name | plainText`. The site sends names escaped ("Tascas &amp; Petiscos")
 * and titles with character references; a reader sees the characters they stand for.
 */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return plainText(text);
  }
}
