import { crc32, deflateSync } from 'node:zlib';
import type { Route } from '@playwright/test';

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const framed = Buffer.alloc(body.length + 8);
  framed.writeUInt32BE(data.length, 0);
  body.copy(framed, 4);
  framed.writeUInt32BE(crc32(body) >>> 0, body.length + 4);
  return framed;
}

/**
 * A PNG of `width` × `height` pixels: a diagonal gradient in colours picked by `seed`, with a fine grain so that
 * it decodes like a photo rather than a flat area.
 */
export function rasterPicture(width: number, height: number, seed: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour, no alpha
  const [r, g, b] = [seed * 67, seed * 131, seed * 193].map((c) => 40 + (c % 160));
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      const shade = ((x + y) * 96) / (width + height) + ((x * 7 + y * 13 + seed) % 11);
      rows[row + 1 + x * 3] = (r + shade) & 255;
      rows[row + 2 + x * 3] = (g + shade) & 255;
      rows[row + 3 + x * 3] = (b + shade) & 255;
    }
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Answers a picture with a PNG of the size the site's drawing states, its colours picked by the full address: the
 * stand-in site draws its pictures as SVG documents, the magazine's pictures are photos.
 */
export async function photoStandIn(route: Route): Promise<void> {
  const reply = await route.fetch();
  const size = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(await reply.text());
  if (!size) return route.fulfill({ response: reply });
  const seed = [...route.request().url()].reduce((hash, c) => (hash * 31 + c.charCodeAt(0)) % 1_000_003, 7);
  await route.fulfill({ status: 200, contentType: 'image/png', body: rasterPicture(Number(size[1]), Number(size[2]), seed) });
}
