import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The asset records that test/asset-transformer.js registers for every required file.
type PackagerAsset = {
  fileSystemLocation: string;
  httpServerLocation: string;
  name: string;
  type: string;
  width?: number;
  height?: number;
  scales: number[];
};

const registry = jest.requireActual<{ getAssetByID(id: number): PackagerAsset | undefined }>(
  '@react-native/assets-registry/registry',
);
const pathSupport = jest.requireActual<{
  getAndroidResourceIdentifier(asset: PackagerAsset): string;
  getAndroidResourceFolderName(asset: PackagerAsset, scale: number): string;
}>('@react-native/assets-registry/path-support');

export const projectRoot = path.resolve(__dirname, '..');

export function assetRecord(id: unknown): PackagerAsset {
  const asset = typeof id === 'number' ? registry.getAssetByID(id) : undefined;
  if (!asset) throw new Error(`Not a bundled asset: ${String(id)}`);
  return asset;
}

export function assetFile(id: unknown): string {
  const asset = assetRecord(id);
  return path.join(asset.fileSystemLocation, `${asset.name}.${asset.type}`);
}

// The name a release build gives the file among the Android resources, and its resource folder.
export function androidResource(id: unknown): { folder: string; name: string } {
  const asset = assetRecord(id);
  return {
    folder: pathSupport.getAndroidResourceFolderName(asset, 1),
    name: pathSupport.getAndroidResourceIdentifier(asset),
  };
}

export type Decoded = { width?: number; height?: number; frames?: number; seconds?: number };

// Reads the file far enough to show that it is a well-formed file of its kind.
export function decodeAsset(file: string): Decoded {
  const data = fs.readFileSync(file);
  const type = path.extname(file).slice(1).toLowerCase();
  switch (type) {
    case 'png':
      return decodePng(data);
    case 'jpg':
    case 'jpeg':
      return decodeJpeg(data);
    case 'webp':
      return decodeWebp(data);
    case 'svg':
      return decodeSvg(data.toString('utf8'));
    case 'lottie':
      return decodeLottie(data);
    case 'ttf':
      return decodeTrueType(data);
    case 'wav':
      return decodeWav(data);
    default:
      throw new Error(`No decoder for ${file}`);
  }
}

function fail(message: string): never {
  throw new Error(message);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function decodePng(data: Buffer): Decoded {
  if (!data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) fail('no PNG signature');
  let offset = 8;
  let header: { width: number; height: number; depth: number; colour: number; interlace: number } | undefined;
  const idat: Buffer[] = [];
  let ended = false;
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const kind = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (crc32(data.subarray(offset + 4, offset + 8 + length)) !== data.readUInt32BE(offset + 8 + length)) {
      fail(`bad CRC in ${kind}`);
    }
    if (kind === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (kind === 'IDAT') idat.push(body);
    else if (kind === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (!header || !ended || idat.length === 0) fail('PNG chunks missing');
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[header.colour] ?? fail('bad PNG colour type');
  const pixels = zlib.inflateSync(Buffer.concat(idat));
  if (header.interlace === 0) {
    const rowBytes = Math.ceil((header.width * channels * header.depth) / 8);
    if (pixels.length !== header.height * (rowBytes + 1)) fail('PNG pixel data has the wrong length');
  }
  return { width: header.width, height: header.height };
}

function decodeJpeg(data: Buffer): Decoded {
  if (data[0] !== 0xff || data[1] !== 0xd8) fail('no JPEG start marker');
  if (data[data.length - 2] !== 0xff || data[data.length - 1] !== 0xd9) fail('no JPEG end marker');
  let offset = 2;
  let size: Decoded | undefined;
  let scan = false;
  while (offset < data.length && !scan) {
    if (data[offset] !== 0xff) fail('broken JPEG segment');
    const marker = data[offset + 1];
    const length = data.readUInt16BE(offset + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      size = { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    scan = marker === 0xda;
    offset += 2 + length;
  }
  if (!size || !scan) fail('JPEG frame or scan missing');
  return size;
}

function decodeWebp(data: Buffer): Decoded {
  if (data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WEBP') fail('no WebP header');
  if (data.readUInt32LE(4) + 8 !== data.length) fail('WebP length does not match the file');
  const chunks: Record<string, number> = {};
  let width: number | undefined;
  let height: number | undefined;
  for (let offset = 12; offset < data.length; ) {
    const kind = data.toString('latin1', offset, offset + 4);
    const length = data.readUInt32LE(offset + 4);
    const body = data.subarray(offset + 8, offset + 8 + length);
    chunks[kind] = (chunks[kind] ?? 0) + 1;
    if (kind === 'VP8X') {
      width = 1 + body.readUIntLE(4, 3);
      height = 1 + body.readUIntLE(7, 3);
    } else if (kind === 'VP8 ' && width === undefined) {
      if (body[3] !== 0x9d || body[4] !== 0x01 || body[5] !== 0x2a) fail('bad VP8 key frame');
      width = body.readUInt16LE(6) & 0x3fff;
      height = body.readUInt16LE(8) & 0x3fff;
    } else if (kind === 'VP8L' && width === undefined) {
      if (body[0] !== 0x2f) fail('bad VP8L signature');
      const bits = body.readUInt32LE(1);
      width = (bits & 0x3fff) + 1;
      height = ((bits >> 14) & 0x3fff) + 1;
    }
    offset += 8 + length + (length % 2);
  }
  const frames = chunks.ANMF ?? (chunks['VP8 '] || chunks.VP8L ? 1 : 0);
  if (frames === 0) fail('WebP has no image data');
  if (chunks.ANMF && !chunks.ANIM) fail('animated WebP without ANIM chunk');
  return { width, height, frames };
}

function decodeSvg(text: string): Decoded {
  const root = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>/.exec(text) ?? fail('no <svg> root');
  if (!/<\/svg>\s*$/.test(text)) fail('SVG not closed');
  // Every element that opens is closed in order.
  const open: string[] = [];
  for (const [, closing, name, , selfClosing] of text.matchAll(/<(\/?)([a-zA-Z][\w:-]*)((?:"[^"]*"|'[^']*'|[^'">])*?)(\/?)>/g)) {
    if (closing) {
      if (open.pop() !== name) fail(`SVG element ${name} closed out of order`);
    } else if (!selfClosing) open.push(name);
  }
  if (open.length) fail('SVG has unclosed elements');
  const attr = (name: string) => Number(new RegExp(`\\b${name}="([\\d.]+)"`).exec(root[1])?.[1]);
  return { width: attr('width'), height: attr('height') };
}

function readZip(data: Buffer): Map<string, Buffer> {
  const end = data.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) fail('no zip directory');
  const count = data.readUInt16LE(end + 10);
  let offset = data.readUInt32LE(end + 16);
  const files = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    if (data.readUInt32LE(offset) !== 0x02014b50) fail('broken zip directory');
    const method = data.readUInt16LE(offset + 10);
    const crc = data.readUInt32LE(offset + 16);
    const packed = data.readUInt32LE(offset + 20);
    const nameLength = data.readUInt16LE(offset + 28);
    const extra = data.readUInt16LE(offset + 30) + data.readUInt16LE(offset + 32);
    const local = data.readUInt32LE(offset + 42);
    const name = data.toString('utf8', offset + 46, offset + 46 + nameLength);
    const start = local + 30 + data.readUInt16LE(local + 26) + data.readUInt16LE(local + 28);
    const raw = data.subarray(start, start + packed);
    const content = method === 8 ? zlib.inflateRawSync(raw) : method === 0 ? raw : fail('unknown zip method');
    if (crc32(content) !== crc) fail(`bad CRC for ${name}`);
    files.set(name, content);
    offset += 46 + nameLength + extra;
  }
  return files;
}

function decodeLottie(data: Buffer): Decoded {
  const files = readZip(data);
  const manifest = JSON.parse(files.get('manifest.json')?.toString('utf8') ?? fail('no manifest.json'));
  const id: string = manifest.animations?.[0]?.id ?? fail('manifest names no animation');
  const animation = JSON.parse(files.get(`animations/${id}.json`)?.toString('utf8') ?? fail(`no animation ${id}`));
  if (typeof animation.v !== 'string' || !(animation.op > animation.ip) || !animation.layers?.length) {
    fail('not a Lottie animation');
  }
  return { width: animation.w, height: animation.h, seconds: (animation.op - animation.ip) / animation.fr };
}

function decodeTrueType(data: Buffer): Decoded {
  if (data.readUInt32BE(0) !== 0x00010000) fail('not a TrueType font');
  const tables = new Set<string>();
  for (let i = 0; i < data.readUInt16BE(4); i += 1) {
    const record = 12 + i * 16;
    const tag = data.toString('latin1', record, record + 4);
    const end = data.readUInt32BE(record + 8) + data.readUInt32BE(record + 12);
    if (end > data.length) fail(`font table ${tag} runs past the file`);
    tables.add(tag);
  }
  for (const tag of ['cmap', 'glyf', 'head', 'name']) if (!tables.has(tag)) fail(`font has no ${tag} table`);
  return {};
}

function decodeWav(data: Buffer): Decoded {
  if (data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WAVE') fail('no WAVE header');
  let rate = 0;
  let bytesPerSecond = 0;
  let samples = 0;
  for (let offset = 12; offset < data.length; ) {
    const kind = data.toString('latin1', offset, offset + 4);
    const length = data.readUInt32LE(offset + 4);
    if (kind === 'fmt ') {
      if (data.readUInt16LE(offset + 8) !== 1) fail('WAV is not PCM');
      rate = data.readUInt32LE(offset + 12);
      bytesPerSecond = data.readUInt32LE(offset + 16);
    } else if (kind === 'data') samples = length;
    offset += 8 + length + (length % 2);
  }
  if (!rate || !samples) fail('WAV has no format or no samples');
  return { seconds: samples / bytesPerSecond };
}
