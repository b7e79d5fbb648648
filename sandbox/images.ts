/*
 * Builds the sandbox's sample PNG files from a table of sizes, colours and shapes. A lookup by
 * file name draws the picture on first use and keeps the bytes for later calls. Drawing fills an
 * uncompressed pixel buffer, deflates it, and wraps the result in the checksummed chunks that the
 * PNG format asks for.
 */
import { deflateSync } from 'node:zlib';

/**
 * The sample images of the sandbox, drawn in code so the repository carries no binaries: small
 * PNGs of a plain background with a centred disc (avatars, logos) or a framed card (documents,
 * vehicles), each in its own colours so a test or a screenshot can tell them apart.
 */
type Rgb = [number, number, number];
type Shape = 'disc' | 'card';

interface SampleImage {
  width: number;
  height: number;
  background: Rgb;
  foreground: Rgb;
  shape: Shape;
}

/**
 * Keys are bare file names; SAMPLE_IMAGE_PATHS puts "/uploads/" before them, and the server strips
 * it again before the lookup.
 */
const SAMPLES: Record<string, SampleImage> = {
  'avatar.png': {
    width: 96,
    height: 96,
    background: [37, 162, 254],
    foreground: [255, 255, 255],
    shape: 'disc',
  },
  'avatar2.png': {
    width: 96,
    height: 96,
    background: [255, 150, 0],
    foreground: [255, 255, 255],
    shape: 'disc',
  },
  'driver.png': {
    width: 96,
    height: 96,
    background: [76, 175, 80],
    foreground: [255, 255, 255],
    shape: 'disc',
  },
  'driver2.png': {
    width: 96,
    height: 96,
    background: [156, 39, 176],
    foreground: [255, 255, 255],
    shape: 'disc',
  },
  'qrcode.png': {
    width: 96,
    height: 96,
    background: [255, 255, 255],
    foreground: [33, 33, 33],
    shape: 'card',
  },
  'logo.png': {
    width: 96,
    height: 96,
    background: [237, 84, 82],
    foreground: [255, 255, 255],
    shape: 'disc',
  },
  'cover.png': {
    width: 240,
    height: 128,
    background: [37, 162, 254],
    foreground: [200, 230, 255],
    shape: 'card',
  },
  'shop1.png': {
    width: 120,
    height: 96,
    background: [120, 144, 156],
    foreground: [236, 239, 241],
    shape: 'card',
  },
  'shop2.png': {
    width: 120,
    height: 96,
    background: [141, 110, 99],
    foreground: [239, 235, 233],
    shape: 'card',
  },
  'shop3.png': {
    width: 120,
    height: 96,
    background: [0, 137, 123],
    foreground: [224, 242, 241],
    shape: 'card',
  },
  'shop4.png': {
    width: 120,
    height: 96,
    background: [94, 53, 177],
    foreground: [237, 231, 246],
    shape: 'card',
  },
  'shop5.png': {
    width: 120,
    height: 96,
    background: [251, 140, 0],
    foreground: [255, 243, 224],
    shape: 'card',
  },
  'shop6.png': {
    width: 120,
    height: 96,
    background: [216, 27, 96],
    foreground: [252, 228, 236],
    shape: 'card',
  },
  'shop7.png': {
    width: 120,
    height: 96,
    background: [67, 160, 71],
    foreground: [232, 245, 233],
    shape: 'card',
  },
  'van.png': {
    width: 160,
    height: 96,
    background: [245, 245, 245],
    foreground: [37, 162, 254],
    shape: 'card',
  },
  'truck.png': {
    width: 160,
    height: 96,
    background: [245, 245, 245],
    foreground: [255, 150, 0],
    shape: 'card',
  },
  'doc.png': {
    width: 160,
    height: 100,
    background: [232, 245, 233],
    foreground: [56, 142, 60],
    shape: 'card',
  },
  'idcard.png': {
    width: 160,
    height: 100,
    background: [227, 242, 253],
    foreground: [25, 118, 210],
    shape: 'card',
  },
  'cert.png': {
    width: 160,
    height: 100,
    background: [232, 245, 233],
    foreground: [56, 142, 60],
    shape: 'card',
  },
  'cert2.png': {
    width: 160,
    height: 100,
    background: [200, 230, 201],
    foreground: [27, 94, 32],
    shape: 'card',
  },
  'licence.png': {
    width: 160,
    height: 100,
    background: [227, 242, 253],
    foreground: [13, 71, 161],
    shape: 'card',
  },
  'licence2.png': {
    width: 160,
    height: 100,
    background: [187, 222, 251],
    foreground: [21, 101, 192],
    shape: 'card',
  },
  'permit.png': {
    width: 160,
    height: 100,
    background: [255, 248, 225],
    foreground: [255, 143, 0],
    shape: 'card',
  },
  'permit2.png': {
    width: 160,
    height: 100,
    background: [255, 236, 179],
    foreground: [230, 81, 0],
    shape: 'card',
  },
  'car.png': {
    width: 160,
    height: 100,
    background: [255, 243, 224],
    foreground: [230, 81, 0],
    shape: 'card',
  },
};

/** The path of every sample image under the image base URL. */
export const SAMPLE_IMAGE_PATHS = Object.keys(SAMPLES).map((name) => `/uploads/${name}`);

/**
 * Holds finished PNG bytes by file name. Callers get the cached array itself, not a copy, so
 * writing to it would change the picture for later requests.
 */
const cache = new Map<string, Uint8Array>();

/** A sample image by its file name ("avatar.png"), or null. */
export function sampleImage(name: string): Uint8Array | null {
  const sample = SAMPLES[name];
  if (!sample) return null;
  let png = cache.get(name);
  if (!png) {
    png = drawPng(sample);
    cache.set(name, png);
  }
  return png;
}

/**
 * Draws row by row as PNG scanlines: one filter byte, then three bytes per pixel. A 96 by 96 image
 * needs (96 * 3 + 1) * 96 = 27744 bytes before compression.
 */
function drawPng({ width, height, background, foreground, shape }: SampleImage): Uint8Array {
  const raw = new Uint8Array((width * 3 + 1) * height);
  const cx = width / 2;
  const cy = height / 2;
  // Taking the shorter side keeps the disc inside the image. At 96 by 96 the radius is 28.8, so
  // the middle row is coloured from x = 20 to x = 76.
  const r = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means the row's bytes are stored unchanged, so no decoding against
    // neighbouring pixels is needed.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // The card leaves a margin of 15% at the sides and 20% above and below. For 160 by 100 that
      // colours x from 25 to 135 and y from 21 to 79, since the comparisons are strict.
      const inside =
        shape === 'disc'
          ? (x - cx) ** 2 + (y - cy) ** 2 <= r * r
          : x > width * 0.15 && x < width * 0.85 && y > height * 0.2 && y < height * 0.8;
      const [red, green, blue] = inside ? foreground : background;
      // The extra 1 skips the row's filter byte; without it the colours would shift by one
      // channel.
      raw.set([red, green, blue], row + 1 + x * 3);
    }
  }
  const header = new Uint8Array(13);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG requires for its
  // integers.
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // The order is fixed by the format: signature, header, pixel data, end marker.
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Lays out one PNG chunk: 4 bytes of length, 4 of type, the data, then 4 of checksum, hence the 12
 * extra bytes. The 13-byte header becomes a 25-byte chunk, and the empty end marker takes 12.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  // The length counts the data alone, not the type or the checksum.
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so it has to be computed after both are
  // in place.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/**
 * Precomputes the CRC-32 remainder of each possible byte, using the bit-reversed polynomial, so
 * crc32 can work a byte at a time instead of a bit at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript; the final shift by zero makes it unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Adds up the lengths first so the result is allocated once, then copies the parts in the given
 * order.
 */
function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
