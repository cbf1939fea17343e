// Draws the login screen's hero picture: a warm kitchen-light gradient with a
// few soft glows, meant to sit under the brand-coloured overlay. Run again
// after changing it:  npx tsx scripts/make-login-hero.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const WIDTH = 720;
const HEIGHT = 480;
const OUTPUT = join(__dirname, '..', 'assets', 'images', 'login-hero.png');

type Rgb = [number, number, number];

const TOP_LEFT: Rgb = [255, 176, 92];
const BOTTOM_RIGHT: Rgb = [122, 48, 196];
const GLOWS: { x: number; y: number; radius: number; colour: Rgb; strength: number }[] = [
  { x: 0.18, y: 0.3, radius: 0.32, colour: [255, 236, 190], strength: 0.55 },
  { x: 0.72, y: 0.22, radius: 0.22, colour: [255, 214, 150], strength: 0.4 },
  { x: 0.86, y: 0.78, radius: 0.3, colour: [186, 120, 255], strength: 0.35 },
  { x: 0.4, y: 0.86, radius: 0.18, colour: [255, 190, 120], strength: 0.3 },
];

/**
 * A share of 0 gives a and 1 gives b. Nothing is clamped here, so callers must keep share between
 * 0 and 1.
 */
const mix = (a: number, b: number, share: number) => a + (b - a) * share;

function pixel(x: number, y: number): Rgb {
  const u = x / (WIDTH - 1);
  const v = y / (HEIGHT - 1);
  // The weights add up to 1, so the top-left corner gives 0, the bottom-right 1 and the top-right
  // 0.6.
  const along = Math.min(1, Math.max(0, u * 0.6 + v * 0.4));
  let rgb: Rgb = [0, 1, 2].map((i) => mix(TOP_LEFT[i], BOTTOM_RIGHT[i], along)) as Rgb;
  for (const glow of GLOWS) {
    // Stretching the horizontal distance by 720/480 = 1.5 keeps the glows round, with radius
    // measured in picture heights: 0.32 is about 153 pixels.
    const dx = (u - glow.x) * (WIDTH / HEIGHT);
    const dy = v - glow.y;
    const fall = Math.max(0, 1 - Math.sqrt(dx * dx + dy * dy) / glow.radius);
    // Smoothstep, flat at the centre and at the rim, so no edge shows. Halfway out fall is 0.5,
    // which gives half the strength: 0.55 becomes 0.275.
    const share = glow.strength * fall * fall * (3 - 2 * fall);
    rgb = [0, 1, 2].map((i) => mix(rgb[i], glow.colour[i], share)) as Rgb;
  }
  return rgb.map((c) => Math.round(c)) as Rgb;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a negative
  // one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  // One filter byte comes before the pixels of each row: 1 + 720 * 3 = 2161 bytes.
  const rowLength = 1 + WIDTH * 3;
  const raw = Buffer.alloc(rowLength * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * rowLength;
    // Filter "up" keeps the smooth gradient small once deflated.
    raw[row] = y === 0 ? 0 : 2;
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = pixel(x, y);
      const at = row + 1 + x * 3;
      if (y === 0) {
        raw[at] = r;
        raw[at + 1] = g;
        raw[at + 2] = b;
      } else {
        // pixel depends only on its arguments, so this recomputes exactly the row above.
        // Differences wrap to a byte: 100 - 103 is stored as 253, and the decoder's 103 + 253
        // wraps back to 100.
        const [pr, pg, pb] = pixel(x, y - 1);
        raw[at] = (r - pr) & 0xff;
        raw[at + 1] = (g - pg) & 0xff;
        raw[at + 2] = (b - pb) & 0xff;
      }
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const png = encodePng();
writeFileSync(OUTPUT, png);
console.log(`${OUTPUT}: ${WIDTH}x${HEIGHT}, ${png.length} bytes`);
