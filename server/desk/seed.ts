import fs from 'node:fs';
import path from 'node:path';

import accountsJson from '../seed/accounts.json';
import catalogJson from '../seed/catalog.json';
import scenariosJson from '../seed/scenarios.json';
import {
  isStatusCode,
  STATUS_CODES,
  type Account,
  type Batch,
  type Catalog,
  type Scenario,
} from './model';

// The seed is data: accounts, reference tables and scenario recipes live in JSON beside this
// file, and the small files that seeded tickets carry live in seed/files. This module checks
// that the pieces refer to each other correctly, once, so that a typo in the JSON fails at
// start-up with a clear message instead of producing a ticket on a group nobody has.

export type ScenarioName = keyof typeof scenariosJson;
export const SCENARIO_NAMES = Object.keys(scenariosJson) as ScenarioName[];

export function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && (SCENARIO_NAMES as string[]).includes(value);
}

export interface Seed {
  accounts: Account[];
  catalog: Catalog;
  scenarios: Record<ScenarioName, Scenario>;
  /** Contents of seed/files by file name. */
  files: Map<string, Buffer>;
}

const FILES_DIR = path.join(__dirname, '..', 'seed', 'files');

let cached: Seed | undefined;

export function loadSeed(): Seed {
  cached ??= checkSeed();
  return cached;
}

function checkSeed(): Seed {
  const accounts: Account[] = accountsJson;
  const statuses = catalogJson.statuses.map(({ code, name }) => {
    if (!isStatusCode(code)) throw new Error(`catalog.json: unknown status code "${code}"`);
    return { code, name };
  });
  for (const code of STATUS_CODES) {
    if (!statuses.some((s) => s.code === code))
      throw new Error(`catalog.json: no name for "${code}"`);
  }
  const catalog: Catalog = { ...catalogJson, statuses };
  const scenarios = {} as Record<ScenarioName, Scenario>;
  for (const name of SCENARIO_NAMES) {
    const { batches, ...rest } = scenariosJson[name];
    scenarios[name] = {
      ...rest,
      batches: batches.map((batch, i): Batch => {
        const [least, most] = batch.notes;
        if (least === undefined || most === undefined || least > most) {
          throw new Error(`scenarios.json ${name} batch ${i}: notes must be [least, most]`);
        }
        return { ...batch, notes: [least, most] };
      }),
    };
  }

  const groupIds = new Set(catalog.groups.map((g) => g.id));
  const people = new Set([...accounts.map((a) => a.username), ...catalog.staff.map((s) => s.id)]);
  const fail = (where: string, what: string): never => {
    throw new Error(`${where}: ${what}`);
  };
  for (const account of accounts) {
    for (const g of account.groups) {
      if (!groupIds.has(g)) fail('accounts.json', `${account.username} is in unknown group ${g}`);
    }
  }
  for (const name of SCENARIO_NAMES) {
    scenarios[name].batches.forEach((batch, i) => {
      const where = `scenarios.json ${name} batch ${i}`;
      for (const g of batch.groups) if (!groupIds.has(g)) fail(where, `unknown group ${g}`);
      const assignees = batch.assignee === null ? [] : [batch.assignee].flat();
      for (const a of assignees) if (!people.has(a)) fail(where, `unknown assignee ${a}`);
      for (const s of Object.keys(batch.statuses)) {
        if (!isStatusCode(s)) fail(where, `unknown status ${s}`);
      }
      if (batch.groups.length === 0) fail(where, 'no groups');
    });
  }
  const files = new Map<string, Buffer>();
  for (const { file } of catalog.attachments) {
    files.set(file, fs.readFileSync(path.join(FILES_DIR, path.basename(file))));
  }
  return { accounts, catalog, scenarios, files };
}
