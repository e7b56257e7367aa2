import { randomBytes } from 'node:crypto';

// Attachments are fetched by URL alone (a browser tab, an image viewer), with no token, so
// the URL itself is the secret: 128 random bits, never a counter.

export const FILE_KEY_BYTES = 16;

export function newFileKey(): string {
  return randomBytes(FILE_KEY_BYTES).toString('hex');
}
