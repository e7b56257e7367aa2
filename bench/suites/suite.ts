import type { Figure } from '../lib/report';

/** What one suite hands back: its table rows, note lines, and raw data for results.json. */
export interface SuiteResult {
  figures: Figure[];
  notes: string[];
  /** Further tables, printed after the notes under their titles. */
  tables?: { title: string; text: string }[];
  data?: unknown;
}
