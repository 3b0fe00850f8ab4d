import { Injectable } from '@angular/core';
import SparkMD5 from 'spark-md5';
import { Md5 } from '../md5';

/** SparkMD5.hash encodes non-ASCII text as UTF-8 before digesting it. */
@Injectable()
export class SparkMd5 extends Md5 {
  digest(text: string): string {
    return SparkMD5.hash(text);
  }
}
