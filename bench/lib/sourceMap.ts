// What each package costs in a bundle, read from the bundle's source map: every stretch of
// generated code between two mappings belongs to the source of the first of them.
import zlib from 'node:zlib';

/** The parts of a source map (version 3) read here. */
export interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a base64 digit in a source map: "${c}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error('a source map segment ends inside a number');
  return values;
}

/** A mapping's generated column and its source's index (-1: the code maps to no source). */
export interface Segment {
  column: number;
  source: number;
}

/** The mappings of each generated line, in column order. */
export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segment[] = [];
    for (const field of line.split(',')) {
      if (field === '') continue;
      const [dColumn = 0, dSource] = decodeVlq(field);
      column += dColumn;
      if (dSource === undefined) {
        segments.push({ column, source: -1 });
      } else {
        source += dSource;
        segments.push({ column, source });
      }
    }
    return segments.sort((a, b) => a.column - b.column);
  });
}

/** Code of the bundler itself, as opposed to a package or the app. */
export const RUNTIME = '(bundler runtime)';
/** Generated code that no mapping points at. */
export const UNMAPPED = '(unmapped)';
/** The app's own code outside src/. */
export const APP_OTHER = 'the app, outside src/';

/** Which package a source path belongs to: the innermost package under node_modules. */
export function packageOf(source: string): string {
  if (source.startsWith('\0shim:')) return packageOf(`/node_modules/${source.slice(6)}`);
  if (source.startsWith('\0') || source === '__prelude__') return RUNTIME;
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  if (/^\/?src\//.test(source)) return 'src/';
  return APP_OTHER;
}

/**
 * A JavaScript bundle's bytes per package, and what each package's code compresses to by
 * itself (packages compress less apart than together, so these add up to more than the bundle).
 */
export function jsShares(
  code: string,
  map: SourceMap,
): Map<string, { bytes: number; gzip: number }> {
  const lines = code.split('\n');
  const owners = map.sources.map(packageOf);
  const pieces = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(owner);
    if (list) list.push(text);
    else pieces.set(owner, [text]);
  };
  const decoded = decodeMappings(map.mappings);
  decoded.forEach((segments, i) => {
    const line = lines[i];
    if (line === undefined) return;
    add(UNMAPPED, line.slice(0, segments[0]?.column ?? line.length));
    segments.forEach((s, k) => {
      const end = segments[k + 1]?.column ?? line.length;
      add(s.source < 0 ? UNMAPPED : (owners[s.source] ?? UNMAPPED), line.slice(s.column, end));
    });
  });
  for (let i = decoded.length; i < lines.length; i++) add(UNMAPPED, lines[i]!);

  const shares = new Map<string, { bytes: number; gzip: number }>();
  for (const [owner, list] of pieces) {
    const text = list.join('\n');
    shares.set(owner, { bytes: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length });
  }
  return shares;
}

/**
 * A Hermes bytecode map's bytes per package. Its one line's columns are offsets into the
 * bytecode's functions; strings and tables are mapped to nothing and so are not counted.
 */
export function bytecodeShares(map: SourceMap): Map<string, number> {
  const owners = map.sources.map(packageOf);
  const shares = new Map<string, number>();
  for (const segments of decodeMappings(map.mappings)) {
    segments.forEach((s, k) => {
      const next = segments[k + 1];
      if (!next) return;
      const owner = s.source < 0 ? UNMAPPED : (owners[s.source] ?? UNMAPPED);
      shares.set(owner, (shares.get(owner) ?? 0) + next.column - s.column);
    });
  }
  return shares;
}
