// Generated server replies for the fuzz tests: mostly the shapes the endpoints promise, with
// members missing, of the wrong type, null, huge or nested without end, extra members, repeated
// ids, and bodies that are no JSON object at all. Bodies are built as text, the way they arrive.
import * as fc from 'fast-check';

// A value that JSON.stringify turns into a marker, replaced in the text by deep nesting: a
// nested object that deep cannot be built, let alone serialised, in memory.
const DEEP = '\u0001deep:';
class Deep {
  constructor(
    readonly depth: number,
    readonly brackets: boolean,
  ) {}
  toJSON() {
    return `${DEEP}${this.brackets ? 'a' : 'o'}${this.depth}`;
  }
}
const DEEP_MARK = /"\\u0001deep:([ao])(\d+)"/g;

function serialise(value: unknown): string {
  return JSON.stringify(value).replace(DEEP_MARK, (_m, kind: string, depth: string) => {
    const n = Number(depth);
    return kind === 'a'
      ? '['.repeat(n) + ']'.repeat(n)
      : '{"n":'.repeat(n) + 'null' + '}'.repeat(n);
  });
}

/** Texts of every kind, from empty to a few hundred thousand characters. */
export const text: fc.Arbitrary<string> = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.constantFrom('W', 'ü', '\u{1F600}', '\u202e', '\u0000', '<b>', '\\', ' '),
        fc.integer({ min: 2_000, max: 200_000 }),
      )
      .map(([unit, n]) => unit.repeat(n)),
  },
);

/** The options of a set of reply arbitraries. */
export interface ReplyOptions {
  /** Whether a member may hold nesting thousands of levels deep. */
  deepNesting: boolean;
}

/** The generated replies of each endpoint, as body texts. */
export function replyBodies({ deepNesting }: ReplyOptions) {
  const json = fc.jsonValue({ maxDepth: 2 });
  const wrong: fc.Arbitrary<unknown> = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    text,
    fc.array(json, { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 8 }), json, { maxKeys: 4 }),
    ...(deepNesting
      ? [
          fc
            .tuple(fc.integer({ min: 2_000, max: 20_000 }), fc.boolean())
            .map(([d, b]) => new Deep(d, b)),
        ]
      : []),
  );
  /** A member as promised most of the time, otherwise a value of the wrong kind. */
  const member = (good: fc.Arbitrary<unknown>) =>
    fc.oneof({ weight: 4, arbitrary: good }, { weight: 1, arbitrary: wrong });
  const extraKey = fc.oneof(
    fc.string({ maxLength: 10 }),
    fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'length', '0', ''),
  );
  /** A record of the model's members: complete, or with some missing, wrong or added. */
  const record = (model: Record<string, fc.Arbitrary<unknown>>) =>
    fc.oneof(
      { weight: 1, arbitrary: fc.record(model) },
      {
        weight: 3,
        arbitrary: fc
          .tuple(
            fc.record(Object.fromEntries(Object.entries(model).map(([k, a]) => [k, member(a)])), {
              requiredKeys: [],
            }),
            fc.dictionary(extraKey, json, { maxKeys: 3 }),
          )
          .map(([own, extra]) => ({ ...extra, ...own })),
      },
    );
  const list = (element: fc.Arbitrary<unknown>, maxLength = 16) =>
    member(
      fc.array(fc.oneof({ weight: 6, arbitrary: element }, { weight: 1, arbitrary: wrong }), {
        maxLength,
      }),
    );

  const one = fc.oneof(
    { weight: 2, arbitrary: fc.constantFrom<unknown>(1, '1', true) },
    {
      weight: 2,
      arbitrary: fc.constantFrom<unknown>(' 1', '1.0', '01', 0, '0', '', 2, -1, 'ok', null, false),
    },
  );
  const status = fc.constantFrom(
    'open',
    'pending',
    'assigned',
    'wip',
    'resolved',
    'closed',
    'parked',
    '',
    'WIP',
  );
  // A small pool, as numbers and as texts, so that pages repeat ids within and across pages.
  const ticketId = fc.oneof(
    fc.integer({ min: 1, max: 8 }),
    fc.integer({ min: 1, max: 8 }).map(String),
    fc.constantFrom<unknown>(0, '', 'x', -0, 1e21, 0.5),
  );
  const path = fc.oneof(
    fc.constantFrom('https://desk.example/files/1', 'javascript:alert(1)', 'data:text/html,x', ''),
    text,
  );
  const count = fc.oneof(
    fc.nat(),
    fc.nat().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
  );
  const chart = record({ x: fc.oneof(fc.string({ maxLength: 12 }), fc.integer()), y: count });

  const replies = {
    login: record({ status: one, data: record({ token: text }) }),
    getonesignalkey: record({
      onesignal_appid: fc.oneof(fc.uuid(), fc.constantFrom<unknown>('', null, 0)),
    }),
    version: record({ status: one, version: text }),
    dashboard: record({
      dashstats: record({
        stats: record({ total_inc: count, total_inc_mygroup: count, total_inc_onme: count }),
        status_dist_count: list(chart),
        last5dayperday: list(chart),
        last5dayperdaygroup: list(chart),
      }),
    }),
    listinc: record({
      ticketlist: list(
        record({
          inc_id: ticketId,
          inc_code: text,
          inc_contact_name: fc.oneof(text, fc.constant(null)),
          inc_status: status,
          inc_status_name: fc.oneof(text, fc.constant(null)),
          inc_head: text,
          inc_date_text: text,
        }),
        20,
      ),
    }),
    incdata: record({
      ticketdata: record({
        inc_category: text,
        inc_code: text,
        inc_date: text,
        inc_status_name: text,
        inc_status: status,
        inc_contact_name: text,
        inc_asggroup_name: text,
        inc_asguser_name: text,
        inc_urgency_name: text,
        inc_head: text,
        inc_desc: text,
        inc_res: text,
        inc_files: list(
          record({
            xattach_name: text,
            xattach_iuser_name: text,
            xattach_date_text: text,
            xattach_path: path,
          }),
        ),
      }),
    }),
    getnotes: record({
      noteslist: list(
        record({
          notes_type_name: text,
          notes_iuser_name: text,
          notes_date_text: text,
          notes_note: text,
        }),
      ),
    }),
    addnote: record({
      code: fc.constantFrom<unknown>(
        'Successful',
        'successful',
        'Failed',
        ' Successful',
        '',
        1,
        null,
      ),
    }),
    addfile: record({ status: one, message: text }),
    updateinc: record({ status: one, message: text }),
  };

  const nonJson = fc.oneof(
    fc.constantFrom(
      '',
      ' ',
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
      'OK',
      '{',
      'nul',
      'NaN',
    ),
    fc.string({ maxLength: 60 }).filter((t) => !isJson(t)),
  );
  const nonObjectJson = fc.oneof(
    fc.constantFrom('null', 'true', '0', '1', '"Successful"', '[]', '[{"status":1}]'),
    fc
      .jsonValue()
      .filter((v) => typeof v !== 'object' || v === null || Array.isArray(v))
      .map((v) => JSON.stringify(v)),
  );
  const body = (reply: fc.Arbitrary<unknown>) =>
    fc.oneof(
      { weight: 8, arbitrary: reply.map(serialise) },
      { weight: 1, arbitrary: nonJson },
      { weight: 1, arbitrary: nonObjectJson },
      // A reply cut short: the text of a good reply up to some character.
      {
        weight: 1,
        arbitrary: fc
          .tuple(reply.map(serialise), fc.nat())
          .map(([t, n]) => t.slice(0, n % Math.max(1, t.length))),
      },
    );

  return Object.fromEntries(Object.entries(replies).map(([k, a]) => [k, body(a)])) as Record<
    keyof typeof replies,
    fc.Arbitrary<string>
  >;
}

function isJson(t: string): boolean {
  try {
    JSON.parse(t);
    return true;
  } catch {
    return false;
  }
}
