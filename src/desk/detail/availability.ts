/** Which of the ticket's actions are offered; `note` enables "Add Note" and "Attach File". */
export interface Availability {
  takeover: boolean;
  suspend: boolean;
  notinterested: boolean;
  starttowork: boolean;
  resolve: boolean;
  close: boolean;
  note: boolean;
}

/** Nothing offered: a closed ticket, an unknown status, or no ticket at all. */
export const NO_ACTIONS: Availability = {
  takeover: false,
  suspend: false,
  notinterested: false,
  starttowork: false,
  resolve: false,
  close: false,
  note: false,
};

/** The availability table, tried top to bottom; a status not listed gets `NO_ACTIONS`. */
export const AVAILABILITY_TABLE: readonly { status: string; availability: Availability }[] = [
  { status: 'open', availability: { ...NO_ACTIONS, takeover: true } },
  {
    status: 'pending',
    availability: { ...NO_ACTIONS, notinterested: true, starttowork: true, note: true },
  },
  {
    status: 'assigned',
    availability: {
      ...NO_ACTIONS,
      suspend: true,
      notinterested: true,
      starttowork: true,
      note: true,
    },
  },
  {
    status: 'wip',
    availability: { ...NO_ACTIONS, suspend: true, notinterested: true, resolve: true, note: true },
  },
  { status: 'resolved', availability: { ...NO_ACTIONS, close: true, note: true } },
];

/** The availability for a ticket's status code, compared as exact text. */
export function availabilityFor(status: unknown): Availability {
  return AVAILABILITY_TABLE.find((row) => row.status === status)?.availability ?? NO_ACTIONS;
}
