// Answer times of the stand-in site's basemap tiles over HTTP (compressed as served): the first tile of a fresh
// site, which reads and projects Natural Earth; then, zoom by zoom over the zooms the maps show, a block of
// 4 × 4 tiles around Lisbon drawn for the first time (cold) and asked for again (warm, from memory), with the
// median and slowest answer and the median picture size before compression.
// Run: npx tsx bench/map-tiles.ts   (ZOOMS=4,10,15 for some zooms only)
import { startSite } from '../site/src/start';
import { projectLat, projectLng } from '../site/src/tiles/mercator';
import { median, quantile } from './support/figures';

const LISBON = { lat: 38.74508, lng: -9.1660587 };
const zooms = (process.env['ZOOMS'] ?? '4,6,8,10,12,13,14,15,16,17').split(',').map(Number);

async function timed(url: string): Promise<{ ms: number; bytes: number }> {
  const started = performance.now();
  const answer = await fetch(url);
  const body = await answer.arrayBuffer();
  const ms = performance.now() - started;
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
  return { ms, bytes: body.byteLength };
}

function block(z: number): string[] {
  const x = Math.floor(projectLng(LISBON.lng) * 2 ** z);
  const y = Math.floor(projectLat(LISBON.lat) * 2 ** z);
  const tiles: string[] = [];
  for (let dx = -2; dx < 2; dx++) for (let dy = -2; dy < 2; dy++) tiles.push(`/__site/tiles/${z}/${x + dx}/${y + dy}.svg`);
  return tiles;
}

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir: '/nonexistent', db: ':memory:' });
  try {
    const first = await timed(`${site.url}/__site/tiles/15/15549/12553.svg`);
    console.log(`first tile of a fresh site (reads Natural Earth): ${first.ms.toFixed(0)} ms`);
    console.log('zoom  cold median / slowest   warm median / slowest   SVG median');
    for (const z of zooms) {
      const cold: number[] = [];
      const warm: number[] = [];
      const sizes: number[] = [];
      for (const tile of block(z)) {
        const answer = await timed(site.url + tile);
        cold.push(answer.ms);
        sizes.push(answer.bytes);
      }
      for (const tile of block(z)) warm.push((await timed(site.url + tile)).ms);
      const pair = (values: number[]) => `${median(values).toFixed(1).padStart(5)} / ${quantile(values, 1).toFixed(1).padStart(5)} ms`;
      console.log(`${String(z).padStart(4)}  ${pair(cold).padEnd(22)}  ${pair(warm).padEnd(22)}  ${(median(sizes) / 1024).toFixed(1)} KiB`);
    }
  } finally {
    await site.close();
  }
}

void main();
