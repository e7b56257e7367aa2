/*
 * Turns the argument list into either a request for help or a checked set of simulator options.
 * Node's parser sorts out the flags and yields texts, which are then checked one by one; the first
 * bad one throws. Nothing is started or printed here: that is left to the caller.
 */
import fs from 'node:fs';
import net from 'node:net';
import { parseArgs } from 'node:util';

import { isScenarioName, SCENARIO_NAMES } from './desk/seed';
import type { SimulatorOptions } from './index';

/**
 * The default port and directory are written out here as text, so they must be changed together
 * with the constants below.
 */
export const USAGE = `Usage: npm run server -- [--port N] [--host ADDR] [--web DIR] [--scenario NAME] [--control] [--latency MS]
  --port N         port (default 8080; 0 picks a free one)
  --host ADDR      IPv4 address to listen on (default 127.0.0.1, this machine only)
  --web DIR        serve this web export (default: dist, when it exists)
  --scenario NAME  ${SCENARIO_NAMES.join(', ')} (default: default)
  --control        enable the test control API under /__sim/
  --latency MS     delay every API reply by MS milliseconds`;

export type CommandLine = { help: true } | { help: false; options: SimulatorOptions };

const DEFAULT_PORT = 8080;
const DEFAULT_WEB_DIR = 'dist';

function wholeNumber(flag: string, text: string, max: number): number {
  // The digit test comes first because Number alone would take "" as 0 and "1e3" as 1000. With a
  // maximum of 65535, "70000" passes the digits but fails the range.
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw new Error(`${flag} needs a whole number from 0 to ${max}, not "${text}"`);
  }
  return Number(text);
}

/** Reads the command line; throws an Error whose message is fit to show the user. */
export function parseCommandLine(
  args: string[],
  isDirectory: (dir: string) => boolean = (dir) =>
    fs.statSync(dir, { throwIfNoEntry: false })?.isDirectory() === true,
): CommandLine {
  const { values } = parseArgs({
    args,
    strict: true,
    allowPositionals: false,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      web: { type: 'string' },
      scenario: { type: 'string' },
      control: { type: 'boolean' },
      latency: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // Comes before the checks below, so --help wins over a bad port; an unknown flag has already
  // thrown by then.
  if (values.help) return { help: true };
  const scenario = values.scenario ?? 'default';
  if (!isScenarioName(scenario)) {
    throw new Error(`Unknown scenario "${scenario}"; try ${SCENARIO_NAMES.join(', ')}`);
  }
  if (values.web !== undefined && !isDirectory(values.web)) {
    throw new Error(`--web: no directory at ${values.web}`);
  }
  // Host names such as localhost and IPv6 addresses are refused too.
  if (values.host !== undefined && !net.isIPv4(values.host)) {
    throw new Error(`--host needs an IPv4 address, not "${values.host}"`);
  }
  // A directory the user named must exist, but a missing default just means that no web export is
  // served.
  const webDir = values.web ?? (isDirectory(DEFAULT_WEB_DIR) ? DEFAULT_WEB_DIR : undefined);
  return {
    help: false,
    options: {
      port: values.port === undefined ? DEFAULT_PORT : wholeNumber('--port', values.port, 65535),
      host: values.host,
      webDir,
      scenario,
      control: values.control === true,
      latencyMs:
        values.latency === undefined ? 0 : wholeNumber('--latency', values.latency, 600_000),
    },
  };
}
