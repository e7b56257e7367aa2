// Child process of the bench, one per image size and run:
//   node --expose-gc --require ./bench/node/nativeStubs.cjs --import tsx bench/node/upload.ts MB
// Builds the addfile request the way the app does (WS.attachFile → post → fetch) from a picked
// image's base64 text already in memory, and prints time and memory as JSON on stdout.
import { randomBytes } from 'node:crypto';
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import type { FileData } from '../../src/service/wire';
import { createServiceClient } from '../../src/service/ws';

const MB = 1024 * 1024;
const fileBytes = Math.round(Number(process.argv[2]) * MB);
if (!(fileBytes > 0)) throw new Error('usage: upload.ts SIZE_IN_MB');

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

// What the heap and the buffers outside it hold; strings live in the heap, bytes outside it.
const held = () => {
  const m = process.memoryUsage();
  return { heap: m.heapUsed + m.external, rss: m.rss };
};

// The picker hands over base64 text; build it in slices so that making it needs less memory
// than the request will, or the process's peak would be the picture's and not the request's.
function pickedPhotoBase64(bytes: number): string {
  const parts: string[] = [];
  const slice = 3 * 64 * 1024;
  for (let done = 0; done < bytes; done += slice) {
    parts.push(randomBytes(Math.min(slice, bytes - done)).toString('base64'));
  }
  return parts.join('');
}

const SINK = `
const http = require('node:http');
const server = http.createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"status":1}');
  });
});
server.listen(0, '127.0.0.1', () => process.stdout.write(String(server.address().port) + '\\n'));
`;

// A discarding HTTP server in its own process, so that what it receives is not counted here.
function startSink(): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, ['-e', SINK], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the sink exited (${code})`)));
    child.stdout.once('data', (chunk: Buffer) => {
      resolve({
        url: `http://127.0.0.1:${chunk.toString().trim()}`,
        stop: () => child.kill(),
      });
    });
  });
}

async function main() {
  const base64 = pickedPhotoBase64(fileBytes);
  const file: FileData = {
    file_name: 'IMG_20240611_101512.jpg',
    file_raw: base64,
    file_relid: 24117,
    file_relmodule: 'Inc',
  };

  // Building only: fetch is replaced by a step that does what it does first with a text body,
  // encode it as UTF-8, and then answers at once, so no socket is involved.
  let built: { ms: number; heap: number; rss: number; bytes: number } | undefined;
  let keep: unknown;
  const realFetch = globalThis.fetch;
  const ws = createServiceClient({ readEndpointUrl: async () => 'http://127.0.0.1:9' });
  gc!();
  const before = held();
  const start = performance.now();
  globalThis.fetch = (async (_url: unknown, init?: RequestInit) => {
    const bytes = new TextEncoder().encode(init?.body as string);
    const ms = performance.now() - start;
    const now = held();
    keep = [init?.body, bytes];
    built = { ms, heap: now.heap - before.heap, rss: now.rss - before.rss, bytes: bytes.length };
    return new Response('{"status":1}', { headers: { 'Content-Type': 'application/json' } });
  }) as typeof fetch;
  // Nothing is collected in between (a mark-compact would show in --trace-gc), so what is held
  // when the bytes exist is the peak, the serialiser's scratch copies included.
  const reply = await ws.attachFile('bench-token', 'demo', file);
  globalThis.fetch = realFetch;
  if (reply.kind !== 'reply' || reply.reply.status !== 1 || !built)
    throw new Error('the request was not built');
  keep = undefined;

  // The floor for the building time: one UTF-8 copy of the base64 text, nothing else.
  gc!();
  const copyStart = performance.now();
  keep = new TextEncoder().encode(base64);
  const copyMs = performance.now() - copyStart;
  keep = undefined;

  let post: { ms: number; heapPeak: number; rawMs: number } | undefined;

  // The whole post() against a local sink in a process of its own, which reads and drops the
  // body, beside a bare fetch of bytes already encoded. A timer samples this process's memory
  // while the body goes out.
  const sink = await startSink();
  try {
    const toSink = createServiceClient({ readEndpointUrl: async () => sink.url });
    await toSink.attachFile('bench-token', 'demo', { ...file, file_raw: 'd2FybQ==' });
    gc!();
    const postBase = held().heap;
    let postPeak = 0;
    const sampler = setInterval(() => {
      postPeak = Math.max(postPeak, held().heap - postBase);
    }, 1);
    const postStart = performance.now();
    const posted = await toSink.attachFile('bench-token', 'demo', file);
    const postMs = performance.now() - postStart;
    clearInterval(sampler);
    if (posted.kind !== 'reply' || posted.reply.status !== 1)
      throw new Error('the sink did not answer');

    const encoded = new TextEncoder().encode(JSON.stringify({ file_data: file }));
    gc!();
    const rawStart = performance.now();
    const raw = await realFetch(`${sink.url}/Mobile/addfile`, { method: 'POST', body: encoded });
    await raw.text();
    const rawMs = performance.now() - rawStart;
    post = { ms: postMs, heapPeak: postPeak, rawMs };
  } finally {
    sink.stop();
  }
  void keep;

  process.stdout.write(
    JSON.stringify({
      fileBytes,
      base64Chars: base64.length,
      build: { ...built, copyMs },
      post,
    }),
  );
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
