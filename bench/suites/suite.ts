import type { Figure } from '../lib/report';

/** What one suite hands back: its table rows, note lines, and raw data for results.json. */
export interface SuiteResult {
  figures: Figure[];
  notes: string[];
  data?: unknown;
}
