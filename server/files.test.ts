/*
 * Sends attachments to a running simulator, finds them on their ticket and downloads them again. A
 * test usually calls `upload`, reads the ticket back through `files` and passes the listed
 * `xattach_path` to `fetchPath`, so the listing and the download are checked together. One
 * simulator and one sign-in serve all tests. Before each test the desk is reset and `id` is then
 * read afresh.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startSimulator, type Simulator } from './index';
import {
  call,
  listAll,
  send,
  signIn,
  ticket,
  type Credentials,
  type Json,
  type Row,
} from './testkit';

let sim: Simulator;
let demo: Credentials;
let id: number;
beforeAll(async () => {
  sim = await startSimulator();
  demo = await signIn(sim);
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.reset();
  id = (await listAll(sim, demo, 'onme'))[0]!.inc_id;
});

/**
 * The same file that the seed loads for its tickets, so it serves both as an upload and as the
 * expected content of a seeded attachment.
 */
const png = fs.readFileSync(path.join(__dirname, 'seed', 'files', 'screenshot.png'));
/**
 * `file_data` is `unknown` so that tests can also send incomplete or wrong fields.
 */
const upload = (file_data: unknown): Promise<Json> =>
  call(sim, 'addfile', { ...demo, lang: 'en', file_data });
const files = async (ticketId: unknown): Promise<Json[]> =>
  (await ticket(sim, demo, ticketId)).inc_files as Json[];
/**
 * Uses only the path of the URL and always asks this simulator, so a wrong host in `xattach_path`
 * would go unnoticed here; tests that care compare the start of the URL themselves.
 */
const fetchPath = (url: string) => send(sim, { path: new URL(url).pathname });

describe('addfile', () => {
  it('keeps the file, lists it on the ticket and serves its bytes at xattach_path', async () => {
    const reply = await upload({
      file_name: 'router.png',
      file_raw: png.toString('base64'),
      file_relid: id,
      file_relmodule: 'Inc',
    });
    expect(reply.status).toBe(1);
    // A new file is listed last, after those the ticket may already have, hence `at(-1)`.
    const listed = (await files(id)).at(-1)!;
    expect(listed).toMatchObject({
      xattach_name: 'router.png',
      xattach_iuser_name: 'Deniz Demir',
      xattach_date_text: expect.stringMatching(/\d/),
    });
    const url = String(listed.xattach_path);
    expect(url.startsWith(`${sim.url}/files/`)).toBe(true);
    const served = await fetchPath(url);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['content-disposition']).toContain('filename="router.png"');
    // Compares raw bytes, since a PNG decoded as text would not survive the trip unchanged.
    expect(served.bytes.equals(png)).toBe(true);
  });

  // `filePath` puts the base URL it is given in front of the key. A Host header from the request
  // must not find its way into that base, or the app would be sent to another machine for the
  // file. The ticket id goes out as text here and as a number elsewhere; both are accepted.
  it('builds xattach_path from its own address whatever Host the request names', async () => {
    await upload({
      file_name: 'a.txt',
      file_raw: 'aGVsbG8=',
      file_relid: String(id),
      file_relmodule: 'Inc',
    });
    const reply = await send(sim, {
      method: 'POST',
      path: '/Mobile/incdata',
      headers: { 'Content-Type': 'application/json', Host: 'attacker.example:80' },
      body: JSON.stringify({ ...demo, lang: 'en', index: id, type: '' }),
    });
    const [file] = (
      JSON.parse(reply.text) as { ticketdata: { inc_files: Json[] } }
    ).ticketdata.inc_files.slice(-1);
    expect(String(file!.xattach_path).startsWith(`${sim.url}/files/`)).toBe(true);
  });

  // Only the part after the last slash or backslash is kept, so `logs/today.txt` becomes
  // `today.txt`. Double quotes are dropped, and a name with nothing usable left, such as `..`,
  // becomes `attachment`. The content type follows the extension, with `application/octet-stream`
  // when there is none.
  it.each([
    ['../../etc/passwd', 'passwd', 'application/octet-stream'],
    ['logs/today.txt', 'today.txt', 'text/plain; charset=utf-8'],
    ['C:\\Users\\deniz\\report.pdf', 'report.pdf', 'application/pdf'],
    ['arıza "ekranı".png', 'arıza ekranı.png', 'image/png'],
    ['..', 'attachment', 'application/octet-stream'],
  ])('stores %p under the plain name %p', async (given, stored, type) => {
    await upload({ file_name: given, file_raw: 'aGVsbG8=', file_relid: id, file_relmodule: 'Inc' });
    const listed = (await files(id)).at(-1)!;
    expect(listed.xattach_name).toBe(stored);
    const served = await fetchPath(String(listed.xattach_path));
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    // The quoted name may hold printable ASCII only, even for the row with Turkish letters. The
    // pattern is open at the end, so more parameters may follow.
    expect(served.headers['content-disposition']).toMatch(
      /^(inline|attachment); filename="[\x20-\x7e]+"/,
    );
    expect(served.text).toBe('hello');
  });

  // Shown inline, the page's script would run with the app's origin. `nosniff` also stops the
  // browser from guessing a type other than the one declared.
  it('sends markup as a download, never inline on the app’s origin', async () => {
    const raw = Buffer.from('<script>alert(1)</script>').toString('base64');
    await upload({ file_name: 'page.html', file_raw: raw, file_relid: id, file_relmodule: 'Inc' });
    const served = await fetchPath(String((await files(id)).at(-1)!.xattach_path));
    expect(served.headers['content-disposition']).toMatch(/^attachment;/);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  // Each row spoils one field of an otherwise valid upload, as `change` is spread last over the
  // good values. The shortened Base64 has 6 characters, which is not a multiple of 4.
  it.each([
    ['text that is not Base64', { file_raw: 'not base64!!' }],
    ['Base64 cut short', { file_raw: 'aGVsbG' }],
    ['an empty file', { file_raw: '' }],
    ['an unknown ticket', { file_relid: 999999 }],
    ['another module', { file_relmodule: 'Chg' }],
    ['no file name', { file_name: undefined }],
  ])('answers status 0 for %s and lists nothing new', async (_case, change) => {
    const before = await files(id);
    const reply = await upload({
      file_name: 'x.txt',
      file_raw: 'aGVsbG8=',
      file_relid: id,
      file_relmodule: 'Inc',
      ...change,
    });
    expect(reply.status).toBe(0);
    // Comparing the whole list also catches a refused upload that changed or removed an existing
    // file.
    expect(await files(id)).toEqual(before);
  });
});

describe('serving attachments', () => {
  it('serves the seeded files with their content', async () => {
    // Looks through all of the user's tickets, so the test does not depend on which one carries
    // the screenshot.
    const rows: Row[] = await listAll(sim, demo, 'onme');
    const all = (await Promise.all(rows.map((r) => files(r.inc_id)))).flat();
    const seeded = all.find((f) => f.xattach_name === 'screenshot.png');
    expect(seeded).toBeDefined();
    expect((await fetchPath(String(seeded!.xattach_path))).bytes.equals(png)).toBe(true);
  });

  it('serves every file at a random 128-bit key, never at its id or a neighbour’s', async () => {
    const sent = {
      file_name: 'a.txt',
      file_raw: 'aGVsbG8=',
      file_relid: id,
      file_relmodule: 'Inc',
    };
    const first = await upload(sent);
    // The same content and name are sent twice, so differing keys show that the key is not derived
    // from either.
    const second = await upload(sent);
    const keys = [first, second].map((r) => {
      const match = /\/files\/([^/]+)\/a\.txt$/.exec(new URL(String(r.xattach_path)).pathname);
      // An address of another shape yields an empty text, which then fails the pattern check
      // below.
      return match?.[1] ?? '';
    });
    // 32 hexadecimal digits of 4 bits each make the 128 bits.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[0]).not.toBe(keys[1]);
    const byId = [first.xattach_id, second.xattach_id].map((n) => `/files/${String(n)}/a.txt`);
    for (const guess of byId) expect((await send(sim, { path: guess })).status).toBe(404);
    // The real addresses must still work, which shows that the 404s above come from the wrong key
    // and not from missing files.
    for (const r of [first, second]) {
      expect((await fetchPath(String(r.xattach_path))).text).toBe('hello');
    }
  });

  // `%zz` is not a valid percent escape, and `decodeURIComponent` throws on it; the request must
  // still end in the same JSON 404 as an unknown key.
  it.each([
    '/files/900001/another-name.png',
    '/files/900001/screenshot.png',
    '/files/00000000000000000000000000000000/screenshot.png',
    '/files/1/screenshot.png',
    '/files/abc/x',
    '/files/%zz/x',
  ])('answers 404 JSON for %s', async (p) => {
    const reply = await send(sim, { path: p });
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 0 });
  });
});
