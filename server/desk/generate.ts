/*
 * Drafts the tickets of each batch with placeholder ids, then sorts them all by creation time and
 * numbers them in one pass, because batches overlap in time. All batches draw from one PRNG in a
 * fixed order, so adding, removing or moving a draw changes whatever is generated after it. File
 * keys are drawn outside that PRNG and differ on each seeding.
 */
import { DAY, MINUTE } from './dates';
import type { Batch, Gap, Note, Scenario, StatusCode, StoredFile, Ticket } from './model';
import { createRandom, type Random } from './prng';
import { newFileKey } from './keys';
import type { Seed } from './seed';

// Turns a scenario recipe into tickets. Creation times are measured back from the clock at
// the moment of seeding, so the dashboard's five-day series has data whenever the desk is
// started; everything else follows from the scenario's PRNG seed alone.

export interface SeededDesk {
  tickets: Ticket[];
  /**
   * The first unused note id, from which the desk goes on numbering; nextFileId does the same for
   * files.
   */
  nextNoteId: number;
  nextFileId: number;
}

const FIRST_NOTE_ID = 700001;
const FIRST_FILE_ID = 900001;
const MANY_NOTES: [number, number] = [18, 30];

const toMinute = (ms: number): number => Math.floor(ms / MINUTE) * MINUTE;

export function generateDesk(scenario: Scenario, seed: Seed, now: number): SeededDesk {
  const rnd = createRandom(scenario.seed);
  const names = new Map<string, string>([
    ...seed.accounts.map((a): [string, string] => [a.username, a.name]),
    ...seed.catalog.staff.map((s): [string, string] => [s.id, s.name]),
  ]);
  const tickets = scenario.batches.flatMap((batch) => draftBatch(batch, seed, names, rnd, now));

  // Numbered in order of arrival, as a desk numbers its tickets; ties keep batch order.
  tickets.sort((a, b) => a.createdAt - b.createdAt);
  let nextNoteId = FIRST_NOTE_ID;
  let nextFileId = FIRST_FILE_ID;
  // With a firstTicketId of 5000 the third oldest ticket becomes 5002 and INC-5002. Files need the
  // final ticket id too, since the desk uses it to find the owner when it drops an old upload.
  tickets.forEach((ticket, i) => {
    ticket.id = scenario.firstTicketId + i;
    ticket.code = `INC-${ticket.id}`;
    for (const note of ticket.notes) note.id = nextNoteId++;
    for (const file of ticket.files) {
      file.id = nextFileId++;
      file.ticketId = ticket.id;
    }
  });
  return { tickets, nextNoteId, nextFileId };
}

function draftBatch(
  batch: Batch,
  seed: Seed,
  names: Map<string, string>,
  rnd: Random,
  now: number,
): Ticket[] {
  const { catalog } = seed;
  // Four tickets over two days are spaced 12 hours apart. Math.max avoids a division by zero for
  // an empty batch.
  const spacing = (batch.days * DAY) / Math.max(batch.count, 1);
  const listed = Object.keys(batch.statuses) as StatusCode[];
  const many = new Set(rnd.sample(batch.count, batch.manyNotes ?? 0));
  const withFiles = new Set(rnd.sample(batch.count, batch.attachments ?? 0));
  const gaps = gapPlan(batch, rnd);

  return Array.from({ length: batch.count }, (_, i): Ticket => {
    // Each ticket falls at a random point of its own slot, counted back from now, so position 0 is
    // the newest. With 12-hour spacing, position 1 and a draw of 0.5 give 18 hours ago.
    const createdAt = toMinute(now - (i + rnd.next()) * spacing);
    // The newest tickets of a batch take each listed status once, so that every status the
    // recipe names is reachable however the weights fall.
    const status = listed[i] ?? rnd.weighted(batch.statuses);
    const assignee =
      batch.assignee === null
        ? null
        : typeof batch.assignee === 'string'
          ? batch.assignee
          : rnd.pick(batch.assignee);
    const issue = rnd.pick(catalog.issues);
    const contactName = rnd.pick(catalog.contacts);
    const engineer = assignee === null ? undefined : names.get(assignee);
    const ticket: Ticket = {
      id: 0,
      code: '',
      createdAt,
      category: issue.category,
      urgency: rnd.pick(catalog.urgencies),
      contactName,
      ...gaps.get(i),
      status,
      groupId: rnd.pick(batch.groups),
      assignee,
      head: issue.head,
      desc: issue.desc,
      res: status === 'resolved' || status === 'closed' ? rnd.pick(catalog.resolutions) : '',
      notes: [],
      files: [],
    };
    const noteCount = rnd.int(...(many.has(i) ? MANY_NOTES : batch.notes));
    // Divides the time from creation to now into slots, so times never run backwards and stay
    // before now. Callers pass k + 1 and the count + 1: for two notes the first falls between 1/4
    // and 2/4 of the span, the second between 2/4 and 3/4.
    const spread = (k: number, of: number): number =>
      toMinute(createdAt + ((k + rnd.next()) / (of + 1)) * (now - createdAt));
    for (let k = 0; k < noteCount; k++) {
      // The first type gets about 70% of the notes outright, and can still be picked in the
      // remaining draws.
      const type = rnd.next() < 0.7 ? catalog.noteTypes[0] : rnd.pick(catalog.noteTypes);
      if (!type) break;
      const fromContact = type.code === 'email' && rnd.next() < 0.5;
      const note: Note = {
        id: 0,
        typeCode: type.code,
        typeName: type.name,
        author: fromContact ? contactName : (engineer ?? rnd.pick(catalog.staff).name),
        at: spread(k + 1, noteCount + 1),
        text: rnd.pick(catalog.notes),
        toCustomer: rnd.next() < 0.2,
        sendEmail: rnd.next() < 0.1,
      };
      ticket.notes.push(note);
    }
    if (withFiles.has(i)) {
      const count = rnd.int(1, catalog.attachments.length);
      catalog.attachments.slice(0, count).forEach(({ file, name }, k) => {
        const bytes = seed.files.get(file);
        // An attachment without loaded bytes is skipped, so a ticket may end up with fewer files
        // than count.
        if (!bytes) return;
        const attached: StoredFile = {
          id: 0,
          key: newFileKey(),
          ticketId: 0,
          name,
          bytes,
          author: k === 0 ? contactName : (engineer ?? rnd.pick(catalog.staff).name),
          at: spread(k + 1, count + 1),
        };
        ticket.files.push(attached);
      });
    }
    return ticket;
  });
}

/** Which positions of a batch get which gap: distinct tickets, chosen by the PRNG. */
function gapPlan(
  batch: Batch,
  rnd: Random,
): Map<number, { contactGap?: Gap; statusNameGap?: Gap }> {
  const q = batch.quirks ?? {};
  // One entry per gap: contactMissing 2 and statusNameNull 1 make three entries for three
  // positions, so a ticket gets at most one gap. Equal entries are the same object, which is
  // harmless because draftBatch spreads its members into the ticket.
  const wanted: { contactGap?: Gap; statusNameGap?: Gap }[] = [
    ...Array<{ contactGap: Gap }>(q.contactMissing ?? 0).fill({ contactGap: 'missing' }),
    ...Array<{ contactGap: Gap }>(q.contactNull ?? 0).fill({ contactGap: 'null' }),
    ...Array<{ statusNameGap: Gap }>(q.statusNameMissing ?? 0).fill({ statusNameGap: 'missing' }),
    ...Array<{ statusNameGap: Gap }>(q.statusNameNull ?? 0).fill({ statusNameGap: 'null' }),
  ];
  const positions = rnd.sample(batch.count, wanted.length);
  return new Map(positions.map((p, k) => [p, wanted[k] ?? {}]));
}
