// Writes next to each compressible file of a build its Brotli (quality 11) and gzip (level 9) copies, `name.br` and
// `name.gz`, for the host to send as they are: stronger than compressing each reply on the fly, and at no cost per
// request. A copy no smaller than its file is not written (the host then sends the file itself).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text the browser fetches; pictures and fonts are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|txt|xml)$/;

const ENCODINGS = [
  {
    suffix: '.br',
    compress: (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: '.gz', compress: (bytes) => gzipSync(bytes, { level: 9 }) },
];

/** Compresses every compressible file under `dir`; returns the totals in bytes, by encoding and uncompressed. */
export function precompress(dir) {
  const totals = { raw: 0, '.br': 0, '.gz': 0, files: 0 };
  const names = readdirSync(dir, { recursive: true }).filter((name) => COMPRESSIBLE.test(name) && statSync(join(dir, name)).isFile());
  for (const name of names) {
    const bytes = readFileSync(join(dir, name));
    totals.raw += bytes.length;
    totals.files++;
    for (const { suffix, compress } of ENCODINGS) {
      const packed = compress(bytes);
      if (packed.length < bytes.length) writeFileSync(join(dir, name + suffix), packed);
      totals[suffix] += Math.min(packed.length, bytes.length);
    }
  }
  return totals;
}
