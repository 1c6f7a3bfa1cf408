// Plain map tiles for the web map, so it draws without the outside tile servers: a flat PNG
// per tile, a little lighter on alternate tiles so panning shows.
import { Canvas, type Rgb } from './pictures';

const TILE_SIZE = 256;
const LAND: Rgb = [232, 238, 222];
const LAND_ALT: Rgb = [224, 232, 212];
const GRID: Rgb = [210, 218, 200];

const cache = new Map<string, Buffer>();

/** "/tiles/{z}/{x}/{y}.png" -> the tile's picture, or undefined for any other path. */
export function tileFor(path: string): Buffer | undefined {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!match) return undefined;
  const [z, x, y] = match.slice(1).map(Number);
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return undefined;
  const key = (x + y) % 2 === 0 ? 'even' : 'odd';
  let tile = cache.get(key);
  if (!tile) {
    const canvas = new Canvas(TILE_SIZE, TILE_SIZE, key === 'even' ? LAND : LAND_ALT);
    canvas.rect(0, 0, TILE_SIZE, 1, GRID).rect(0, 0, 1, TILE_SIZE, GRID);
    tile = canvas.toPng();
    cache.set(key, tile);
  }
  return tile;
}
