// Pictures for the seeded meals, riders and notices: a small PNG in a colour
// of its own for every file name, drawn on request, so the demo shows images
// without shipping any.
import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../http';

const SIZE = 96;
const FILE_NAME = /^[\w-]+\.png$/;
const KINDS = new Set(['meals', 'riders', 'notices']);

/** One PNG chunk: length, type, data and the CRC of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** A square PNG: a diagonal fade between two colours taken from the name. */
export function placeholderPng(name: string): Buffer {
  const seed = createHash('sha256').update(name).digest();
  const [r1, g1, b1, r2, g2, b2] = [...seed.subarray(0, 6)].map((value) => 64 + (value % 160));
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x++) {
      const t = (x + y) / (2 * (SIZE - 1));
      row[1 + x * 3] = Math.round(r1 + (r2 - r1) * t);
      row[2 + x * 3] = Math.round(g1 + (g2 - g1) * t);
      row[3 + x * 3] = Math.round(b1 + (b2 - b1) * t);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function register(app: FastifyInstance, _ctx: SandboxContext) {
  app.get<{ Params: { kind: string; file: string } }>('/uploads/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    if (!KINDS.has(kind) || !FILE_NAME.test(file)) {
      return reply.code(404).send({ msg: 'error', error: 'No such picture.' });
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(placeholderPng(`${kind}/${file}`));
  });
}
