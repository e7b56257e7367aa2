import { parseCommandLine, USAGE, type CommandLine } from './cli';
import { startSimulator } from './index';

// `npm run server -- ...`: the simulator as a process, for the demo and for browser tests
// that start it on their own.

async function main(): Promise<void> {
  let parsed: CommandLine;
  try {
    parsed = parseCommandLine(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    console.error(USAGE);
    process.exitCode = 2;
    return;
  }
  if (parsed.help) {
    console.log(USAGE);
    return;
  }
  const { options } = parsed;
  const sim = await startSimulator({ ...options, log: (line) => console.log(line) });

  console.log(`ORBEN help-desk simulator listening on ${sim.url}`);
  console.log(`  scenario: ${sim.scenario}`);
  console.log(`  web export: ${options.webDir ?? '(none)'}`);
  if (options.control) console.log(`  control API: ${sim.url}/__sim/`);
  if (options.latencyMs) console.log(`  latency: ${options.latencyMs} ms`);
  console.log('  accounts:');
  for (const a of sim.accounts) console.log(`    ${a.username} / ${a.password}  (${a.name})`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    // A second Ctrl-C means "now": do not wait for connections to wind down.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: shutting down`);
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
