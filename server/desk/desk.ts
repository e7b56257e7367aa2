import { createHash } from 'node:crypto';

import type { Limits } from '../limits';
import { keptDeviceData } from './deviceData';
import { generateDesk } from './generate';
import { newFileKey } from './keys';
import type { Account, Catalog, Group, StatusCode, StoredFile, Ticket } from './model';
import { loadSeed, type ScenarioName } from './seed';
import { Sessions } from './sessions';
import { SignInThrottle } from './throttle';

// The whole mutable state of the simulated help desk: who is signed in, the tickets with
// their notes and files, and the scenario they came from. Handlers change it only through
// these methods, so the rules (who sees which ticket, what a status change implies) live in
// one place.

/** Long user names are tracked by a digest, so a flood of them costs little to remember. */
const throttleKey = (name: string): string =>
  name.length <= 64 ? name : `#${createHash('sha256').update(name).digest('hex')}`;

export class Desk {
  readonly accounts: readonly Account[];
  readonly catalog: Catalog;
  private readonly clock: () => number;
  private readonly limits: Limits;
  private readonly sessions: Sessions;
  private readonly throttle: SignInThrottle;
  private tickets: Ticket[] = [];
  private byId = new Map<number, Ticket>();
  private files = new Map<string, StoredFile>();
  /** Files added since the scenario was loaded, oldest first, and their bytes in all. */
  private uploads: StoredFile[] = [];
  private uploadBytes = 0;
  private nextNoteId = 1;
  private nextFileId = 1;
  private current: ScenarioName = 'default';

  constructor(scenario: ScenarioName, clock: () => number, limits: Limits) {
    const seed = loadSeed();
    this.accounts = seed.accounts;
    this.catalog = seed.catalog;
    this.clock = clock;
    this.limits = limits;
    this.sessions = new Sessions(limits, clock);
    this.throttle = new SignInThrottle(limits, clock);
    this.load(scenario);
  }

  get scenario(): ScenarioName {
    return this.current;
  }

  get onesignalAppId(): string {
    return loadSeed().scenarios[this.current].onesignalAppId;
  }

  now(): number {
    return this.clock();
  }

  /** Replaces the tickets with a fresh copy of a scenario. Sign-ins survive a reset. */
  load(scenario: ScenarioName): void {
    const seed = loadSeed();
    const seeded = generateDesk(seed.scenarios[scenario], seed, this.clock());
    this.current = scenario;
    // Kept newest first once, so that every list is a filter of an already ordered array.
    this.tickets = seeded.tickets.sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    this.byId = new Map(this.tickets.map((t) => [t.id, t]));
    this.files = new Map(this.tickets.flatMap((t) => t.files.map((f) => [f.key, f])));
    this.nextNoteId = seeded.nextNoteId;
    this.nextFileId = seeded.nextFileId;
    this.uploads = [];
    this.uploadBytes = 0;
  }

  /** Forgets refused sign-ins, so that one test's wrong passwords do not lock out the next. */
  clearSignInFailures(): void {
    this.throttle.clear();
  }

  signIn(username: string, password: string, deviceData: unknown): string | undefined {
    const key = throttleKey(username);
    if (this.throttle.locked(key)) return undefined;
    const account = this.accounts.find((a) => a.username === username);
    if (!account || account.password !== password) {
      this.throttle.refused(key);
      return undefined;
    }
    this.throttle.succeeded(key);
    return this.sessions.open(username, keptDeviceData(deviceData, this.limits));
  }

  /** The account a user name and token belong to, when the token was issued to that user. */
  authenticate(username: unknown, token: unknown): Account | undefined {
    if (typeof username !== 'string' || typeof token !== 'string') return undefined;
    if (!this.sessions.use(username, token)) return undefined;
    return this.accounts.find((a) => a.username === username);
  }

  account(username: string): Account | undefined {
    return this.accounts.find((a) => a.username === username);
  }

  /** A ticket by its id as the wire carries it: the number or its decimal text. */
  ticket(ref: unknown): Ticket | undefined {
    const id =
      typeof ref === 'number'
        ? ref
        : typeof ref === 'string' && /^\d{1,15}$/.test(ref.trim())
          ? Number(ref.trim())
          : NaN;
    return Number.isSafeInteger(id) ? this.byId.get(id) : undefined;
  }

  /**
   * A ticket the user may work on: one assigned to them or waiting on one of their groups.
   * Any other ticket is answered as if it did not exist, so ids cannot be probed.
   */
  ticketFor(account: Account, ref: unknown): Ticket | undefined {
    const ticket = this.ticket(ref);
    return ticket && this.mayWorkOn(account, ticket) ? ticket : undefined;
  }

  mayWorkOn(account: Account, ticket: Ticket): boolean {
    return ticket.assignee === account.username || account.groups.includes(ticket.groupId);
  }

  all(): readonly Ticket[] {
    return this.tickets;
  }

  onUser(account: Account): Ticket[] {
    return this.tickets.filter((t) => t.assignee === account.username);
  }

  onGroups(account: Account): Ticket[] {
    return this.tickets.filter((t) => account.groups.includes(t.groupId));
  }

  group(id: string): Group | undefined {
    return this.catalog.groups.find((g) => g.id === id);
  }

  statusName(code: StatusCode): string {
    return this.catalog.statuses.find((s) => s.code === code)?.name ?? code;
  }

  /** Display name of anyone a ticket can be assigned to. */
  personName(id: string): string | undefined {
    return this.account(id)?.name ?? this.catalog.staff.find((s) => s.id === id)?.name;
  }

  file(key: string): StoredFile | undefined {
    return this.files.get(key);
  }

  addNote(
    ticket: Ticket,
    author: Account,
    note: { typeCode: string; text: string; toCustomer: boolean; sendEmail: boolean },
  ): number {
    const type = this.catalog.noteTypes.find((t) => t.code === note.typeCode);
    const id = this.nextNoteId++;
    ticket.notes.push({
      id,
      typeCode: note.typeCode,
      typeName: type?.name ?? note.typeCode,
      author: author.name,
      at: this.clock(),
      text: note.text,
      toCustomer: note.toCustomer,
      sendEmail: note.sendEmail,
    });
    return id;
  }

  addFile(ticket: Ticket, author: Account, name: string, bytes: Buffer): StoredFile {
    const file: StoredFile = {
      id: this.nextFileId++,
      key: newFileKey(),
      ticketId: ticket.id,
      name,
      bytes,
      author: author.name,
      at: this.clock(),
    };
    ticket.files.push(file);
    this.files.set(file.key, file);
    this.uploads.push(file);
    this.uploadBytes += bytes.length;
    // Uploads are kept in memory, so past the limit the oldest make room for the newest.
    while (this.uploadBytes > this.limits.uploadedFileBytes && this.uploads.length > 1) {
      const oldest = this.uploads.shift()!;
      this.uploadBytes -= oldest.bytes.length;
      this.files.delete(oldest.key);
      const owner = this.byId.get(oldest.ticketId);
      if (owner) owner.files = owner.files.filter((f) => f !== oldest);
    }
    return file;
  }

  /**
   * Applies a status change. `assignee` undefined leaves the assignee alone, null gives the
   * ticket back to its group, a user id hands it to that person.
   */
  update(
    ticket: Ticket,
    change: { status: StatusCode; assignee?: string | null; resolution?: string },
  ): void {
    if (change.assignee !== undefined) ticket.assignee = change.assignee;
    if (change.resolution !== undefined) ticket.res = change.resolution;
    // A record that goes through the workflow is rewritten with a proper status name.
    if (change.status !== ticket.status) delete ticket.statusNameGap;
    ticket.status = change.status;
  }
}
