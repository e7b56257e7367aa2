// JSON.parse turns a byte of "[" into an array of its own: a body of a few megabytes nested a
// million deep, or a flat list of a million empty objects, costs gigabytes once parsed. The
// protocol's bodies nest a few levels and hold a few dozen values, so a body is measured
// before it is parsed and refused past a generous bound. Strings are skipped with indexOf,
// so a large upload costs little to measure.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;
const COMMA = 0x2c;

/** The end of the string that opens at `start`, or -1 when it never closes. */
function stringEnd(text: string, start: number): number {
  let at = start;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return -1;
    let slashes = 0;
    while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) return at;
  }
}

/**
 * Whether a JSON text stays within a depth and a count of values (containers, strings and
 * every comma-separated member). Text that is not JSON may pass: parsing still judges it.
 */
export function withinShape(text: string, maxDepth: number, maxValues: number): boolean {
  let depth = 0;
  let values = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (end < 0) return true;
      i = end;
      values++;
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      depth++;
      values++;
      if (depth > maxDepth) return false;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
    } else if (c === COMMA) {
      values++;
    }
    if (values > maxValues) return false;
  }
  return true;
}

export interface JsonLimits {
  jsonDepth: number;
  jsonValues: number;
}

/**
 * A request body as the JSON object every endpoint takes, or the reason it is not one. An
 * empty body counts as an empty object: the version check sends none.
 */
export function parseObject(
  text: string,
  limits: JsonLimits,
): { ok: Record<string, unknown> } | { error: string } {
  if (text.trim() === '') return { ok: {} };
  if (!withinShape(text, limits.jsonDepth, limits.jsonValues)) {
    return { error: 'Body is nested too deeply or holds too many values' };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: 'Body is not valid JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { error: 'Body must be a JSON object' };
  }
  return { ok: value as Record<string, unknown> };
}
