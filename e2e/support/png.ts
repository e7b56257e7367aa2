/*
 * Builds a one-colour PNG in memory: header, deflated pixel rows and an end marker, each wrapped
 * as a chunk with its length in front and a checksum behind.
 */
import { deflateSync } from 'node:zlib';

/** A tiny valid PNG (solid colour), made here so the journeys carry no binary fixture. */
export function pngImage(width = 4, height = 4, rgb: [number, number, number] = [0, 123, 193]) {
  // The leading 0 marks the row as unfiltered, so a row of width 4 takes 1 + 4 * 3 = 13 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  for (let x = 0; x < width; x++) Buffer.from(rgb).copy(row, 1 + x * 3);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data, but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes: Buffer) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // XOR gives a signed result; without the unsigned shift, writeUInt32BE would throw on a negative
  // one.
  return (crc ^ 0xffffffff) >>> 0;
}
