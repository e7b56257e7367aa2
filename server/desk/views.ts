import { dateText, dayLabel, startOfDay } from './dates';
import type { Desk } from './desk';
import type { Account, Gap, Note, StoredFile, Ticket } from './model';

// The wire shapes of the desk's records, members in the order the app's screens list them.
// A gap (model.ts) either leaves a member out or sends it as null: the app must tell both
// apart from an empty text, so the seed has records of each kind.

type Wire = Record<string, unknown>;

function withGap(target: Wire, member: string, value: string, gap: Gap | undefined): void {
  if (gap === 'missing') return;
  target[member] = gap === 'null' ? null : value;
}

/** The URL a file is served at, always on the simulator's own listening address. */
export function filePath(baseUrl: string, file: StoredFile): string {
  return `${baseUrl}/files/${file.key}/${encodeURIComponent(file.name)}`;
}

export function ticketSummary(desk: Desk, t: Ticket): Wire {
  const row: Wire = { inc_id: t.id, inc_code: t.code };
  withGap(row, 'inc_contact_name', t.contactName, t.contactGap);
  row.inc_status = t.status;
  withGap(row, 'inc_status_name', desk.statusName(t.status), t.statusNameGap);
  row.inc_head = t.head;
  row.inc_date_text = dateText(t.createdAt);
  row.inc_urgency_name = t.urgency;
  row.inc_asggroup_name = desk.group(t.groupId)?.name ?? '';
  return row;
}

export function ticketData(desk: Desk, t: Ticket, baseUrl: string): Wire {
  const data: Wire = {
    inc_id: t.id,
    inc_category: t.category,
    inc_code: t.code,
    inc_date: dateText(t.createdAt),
  };
  withGap(data, 'inc_status_name', desk.statusName(t.status), t.statusNameGap);
  data.inc_status = t.status;
  withGap(data, 'inc_contact_name', t.contactName, t.contactGap);
  Object.assign(data, {
    inc_asggroup: t.groupId,
    inc_asggroup_name: desk.group(t.groupId)?.name ?? '',
    inc_asguser: t.assignee ?? '',
    inc_asguser_name: t.assignee === null ? '' : (desk.personName(t.assignee) ?? t.assignee),
    inc_urgency_name: t.urgency,
    inc_head: t.head,
    inc_desc: t.desc,
    inc_res: t.res,
    inc_files: t.files.map((f) => ({
      xattach_id: f.id,
      xattach_name: f.name,
      xattach_iuser_name: f.author,
      xattach_date_text: dateText(f.at),
      xattach_path: filePath(baseUrl, f),
    })),
  });
  return data;
}

export function noteRecord(n: Note): Wire {
  return {
    notes_id: n.id,
    notes_type: n.typeCode,
    notes_type_name: n.typeName,
    notes_iuser_name: n.author,
    notes_date_text: dateText(n.at),
    notes_note: n.text,
    notes_scustomer: n.toCustomer ? 1 : 0,
  };
}

/** Newest first, as the notes tab shows them. */
export function notesList(t: Ticket): Wire[] {
  return t.notes
    .map((n, i) => ({ n, i }))
    .sort((a, b) => b.n.at - a.n.at || b.i - a.i)
    .map(({ n }) => noteRecord(n));
}

const TREND_DAYS = 5;

/** Tickets created on each of the last five calendar days, oldest day first. */
function perDay(tickets: readonly Ticket[], now: number): { x: string; y: number }[] {
  return Array.from({ length: TREND_DAYS }, (_, k) => {
    const from = startOfDay(now, TREND_DAYS - 1 - k);
    const to = startOfDay(now, TREND_DAYS - 2 - k);
    return {
      x: dayLabel(from),
      y: tickets.filter((t) => t.createdAt >= from && t.createdAt < to).length,
    };
  });
}

export function dashStats(desk: Desk, user: Account): Wire {
  const onUser = desk.onUser(user);
  const onGroups = desk.onGroups(user);
  const now = desk.now();
  return {
    stats: {
      total_inc: desk.all().length,
      total_inc_mygroup: onGroups.length,
      total_inc_onme: onUser.length,
    },
    // Only statuses that occur, since a zero slice would still take a colour of the pie's
    // scale; in the catalog's order, so the pie always reads the same way round.
    status_dist_count: desk.catalog.statuses
      .map((s) => ({ x: s.name, y: onUser.filter((t) => t.status === s.code).length }))
      .filter((slice) => slice.y > 0),
    last5dayperday: perDay(onUser, now),
    last5dayperdaygroup: perDay(onGroups, now),
  };
}
