/*
 * Serves made-up map tiles as PNG images, computed pixel by pixel with no map data behind them. A
 * request's z, x and y are checked against the tile grid, then the tile comes from a cache shared
 * by the requests of one app, or is drawn and stored there. The colour of a pixel depends on its
 * position in the whole map and not on its place in the tile, which is why neighbouring tiles join
 * without seams.
 */
import type { FastifyInstance } from 'fastify';
import { encodePng } from '../lib/png';
import type { SchemaTypes } from '../lib/schemaTypes';

const SIZE = 256;
const MAX_ZOOM = 20;
const CACHE_LIMIT = 1000;

/**
 * Mixes two block indices into a whole number from 0 to 2^31. The same pair gives the same number,
 * so a block cut by a tile border gets one colour on both sides. Math.imul keeps the products in
 * 32 bits, where a plain multiplication would lose low bits.
 */
function hash(a: number, b: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b ^ 0xc2b2ae35, 0x27d4eb2f);
  h ^= h >>> 15;
  return Math.abs(Math.imul(h, 0x2c1b3c6d));
}

/** A plain street-map look: blocks, parks and a grid of roads that line up across tiles. */
function drawTile(x: number, y: number): Buffer {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  const blockW = 96;
  const blockH = 80;
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      // Map-wide pixel position: tile x = 1 starts at gx = 256, and 256 % 96 = 64, so its first
      // column lies 64 pixels into a block and the next road begins at px = 32 (gx = 288).
      const gx = x * SIZE + px;
      const gy = y * SIZE + py;
      const inX = gx % blockW;
      const inY = gy % blockH;
      const block = hash(Math.floor(gx / blockW), Math.floor(gy / blockH));
      let r = 242;
      let g = 239;
      let b = 233;
      // The order decides ties: a hash of 55 divides by both 11 and 5 and takes this first colour.
      if (block % 11 === 0) [r, g, b] = [170, 211, 223];
      else if (block % 5 === 0) [r, g, b] = [205, 230, 194];
      // Roads are painted over the block colour, along the first 6 pixels of a block in either
      // direction. The outermost of these, 0 and 5, get the darker edge colour.
      const road = inX < 6 || inY < 6;
      const edge = inX === 0 || inX === 5 || inY === 0 || inY === 5;
      if (road) [r, g, b] = edge ? [214, 208, 196] : [255, 255, 255];
      // Three bytes per pixel, row by row: px = 2, py = 1 gives (256 + 2) * 3 = 774.
      const i = (py * SIZE + px) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

export default async function tileRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<SchemaTypes>();
  const cache = new Map<string, Buffer>();
  api.get(
    '/tiles/:z(^\\d{1,2}$)/:x(^\\d{1,8}$)/:y(^\\d{1,8}).png',
    {
      schema: {
        params: {
          type: 'object',
          required: ['z', 'x', 'y'],
          properties: {
            z: { type: 'string', pattern: '^[0-9]{1,2}$' },
            x: { type: 'string', pattern: '^[0-9]{1,8}$' },
            y: { type: 'string', pattern: '^[0-9]{1,8}$' },
          },
        },
      } as const,
    },
    async (request, reply) => {
      const z = Number(request.params.z);
      const x = Number(request.params.x);
      const y = Number(request.params.y);
      // Zoom z has 2^z tiles per side, so zoom 0 has only 0/0 and zoom 3 accepts 0 to 7.
      const span = 2 ** Math.min(z, MAX_ZOOM);
      if (z > MAX_ZOOM || x >= span || y >= span)
        return reply.code(404).send({ error: 'No such tile.' });
      // The zoom is left out because drawTile does not use it: the same x and y look alike at each
      // zoom and share one entry. A drawing that depends on z would need z in this key.
      const key = `${x}/${y}`;
      let tile = cache.get(key);
      if (!tile) {
        tile = drawTile(x, y);
        // A Map keeps insertion order, so the first key is the oldest stored tile; a cache hit
        // does not renew its place. Evicting before the insert holds the size at 1000 or less.
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value ?? '');
        cache.set(key, tile);
      }
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(tile);
    },
  );
}
