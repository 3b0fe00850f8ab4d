import { Injectable } from '@angular/core';
import { Md5 } from '../md5';

/**
 * SparkMD5.hash encodes non-ASCII text as UTF-8 before digesting it. Only signing in digests anything, so the
 * library is fetched then rather than with the first screen.
 */
@Injectable()
export class SparkMd5 extends Md5 {
  async digest(text: string): Promise<string> {
    const { default: SparkMD5 } = await import('spark-md5');
    return SparkMD5.hash(text);
  }
}
