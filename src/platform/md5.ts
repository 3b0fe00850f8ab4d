export abstract class Md5 {
  /** Lowercase hexadecimal digest of the text's UTF-8 bytes. */
  abstract digest(text: string): Promise<string>;
}
