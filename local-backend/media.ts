/** Placeholder pictures for every server media path: the committed picture of a sample path, else drawn in code. */

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { type FastifyInstance } from 'fastify';

import { notFound } from './replies';

const SIZE = 96;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hash(text: string): number {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16777619) >>> 0;
  return value;
}

/** A square picture in a colour of the path, with a lighter frame so it reads as a picture. */
export function placeholderPng(path: string): Buffer {
  const seedValue = hash(path);
  const colour = [80 + (seedValue & 0x7f), 80 + ((seedValue >>> 8) & 0x7f), 80 + ((seedValue >>> 16) & 0x7f)];
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const frame = x < 6 || y < 6 || x >= SIZE - 6 || y >= SIZE - 6;
      for (let c = 0; c < 3; c += 1) row[1 + x * 3 + c] = frame ? Math.min(255, colour[c] + 90) : colour[c];
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Lower-case names in folders, ending in a picture extension; nothing else is served.
const MEDIA_PATH = /^(?:[a-z0-9][a-z0-9_-]*\/)*[a-z0-9][a-z0-9_-]*\.(?:png|jpg|jpeg|webp)$/;

// Pictures the placeholder generator draws for the paths the sample content names.
const PICTURES = join(__dirname, 'pictures');

function committedPicture(path: string): Buffer | undefined {
  const file = join(PICTURES, path);
  return path.endsWith('.png') && existsSync(file) ? readFileSync(file) : undefined;
}

export function registerMedia(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get('/storage/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    if (!MEDIA_PATH.test(path)) return notFound();
    const png = cache.get(path) ?? committedPicture(path) ?? placeholderPng(path);
    cache.set(path, png);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });
}
