// Minimal PNG writer for the stand-in's generated pictures and map tiles (RGB, 8 bits).
import { deflateSync } from 'node:zlib';

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes a picture drawn by `pixel(x, y) -> [r, g, b]`. */
export function drawPng(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTES = [
  [
    [120, 170, 220],
    [196, 140, 92],
    [236, 228, 214],
  ],
  [
    [255, 183, 120],
    [120, 96, 84],
    [248, 240, 228],
  ],
  [
    [150, 200, 235],
    [84, 120, 96],
    [226, 226, 220],
  ],
  [
    [200, 210, 230],
    [150, 60, 50],
    [245, 236, 220],
  ],
  [
    [110, 150, 200],
    [60, 70, 90],
    [230, 232, 236],
  ],
];

/** A simple drawn house front: sky, lawn, walls, roof, door and windows. */
export function housePicture(seed, width = 640, height = 420) {
  const [sky, roof, wall] = PALETTES[Math.abs(seed) % PALETTES.length];
  const ground = height * 0.78;
  const left = width * (0.22 + (seed % 3) * 0.04);
  const right = width * (0.78 - (seed % 2) * 0.05);
  const wallTop = height * 0.42;
  const peak = height * 0.18;
  const mid = (left + right) / 2;
  return drawPng(width, height, (x, y) => {
    if (y >= ground) return [96, 150, 80];
    const inRoof =
      y >= peak &&
      y < wallTop &&
      Math.abs(x - mid) <= ((y - peak) / (wallTop - peak)) * (mid - left + 20);
    if (inRoof) return roof;
    if (x >= left && x <= right && y >= wallTop) {
      const doorLeft = mid - width * 0.05;
      if (x >= doorLeft && x <= mid + width * 0.05 && y >= ground - height * 0.2)
        return [90, 60, 40];
      const inWindowRow = y >= wallTop + height * 0.08 && y <= wallTop + height * 0.18;
      const windowA = x >= left + width * 0.05 && x <= left + width * 0.14;
      const windowB = x >= right - width * 0.14 && x <= right - width * 0.05;
      if (inWindowRow && (windowA || windowB)) return [170, 210, 235];
      return wall;
    }
    const t = y / ground;
    return sky.map((c) => Math.round(c + (255 - c) * t * 0.5));
  });
}

/** The neutral picture shown where a property has none. */
export function placeholderPicture(width = 500, height = 300) {
  const w = Math.min(Math.max(width, 16), 1600);
  const h = Math.min(Math.max(height, 16), 1200);
  const cx = w / 2;
  const cy = h / 2;
  const s = Math.min(w, h) * 0.18;
  return drawPng(w, h, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const roof = dy >= -s && dy < 0 && Math.abs(dx) <= s + dy;
    const body = dy >= 0 && dy <= s && Math.abs(dx) <= s * 0.75;
    if (roof || body) return [189, 189, 189];
    return [238, 238, 238];
  });
}

/** A street-map-like tile: blocks, streets by a hash of the tile, a park now and then. */
export function tilePicture(z, x, y) {
  const size = 256;
  const hash = (a, b) => {
    let h = (a * 374761393 + b * 668265263 + z * 2147483647) | 0;
    h = (h ^ (h >>> 13)) * 1274126177;
    return (h ^ (h >>> 16)) >>> 0;
  };
  const seed = hash(x, y);
  const step = 32 + (seed % 3) * 16;
  const park = seed % 7 === 0;
  return drawPng(size, size, (px, py) => {
    const street = px % step < 4 || py % step < 4;
    const avenue = Math.abs(px - (seed % size)) < 6 || Math.abs(py - ((seed >>> 8) % size)) < 6;
    if (avenue) return [255, 222, 150];
    if (street) return [255, 255, 255];
    if (park && px > 64 && px < 192 && py > 64 && py < 192) return [200, 230, 190];
    return [242, 239, 233];
  });
}

/** A washed-out map picture for the property sheet's location block. */
export function mapPreviewPicture() {
  return drawPng(800, 320, (px, py) => {
    if (px % 80 < 5 || py % 64 < 5) return [255, 255, 255];
    if (Math.abs(px - py * 2.2 - 40) < 8) return [255, 222, 150];
    return [232, 236, 226];
  });
}
