// The demo: the web export, with the simulator as its default server, served by the simulator.
//   PORT=8080 npm run demo [-- --lan]
import { spawn } from 'node:child_process';
import os from 'node:os';

import { freshExport } from './export-web.mjs';
import { demoSettings, networkAddress, portProblem } from './lib/demo.mjs';

const settings = demoSettings(process.argv.slice(2), process.env);
if (settings instanceof Error) {
  console.error(settings.message);
  process.exit(2);
}
const { port, lan } = settings;
const address = lan ? networkAddress(os.networkInterfaces()) : '127.0.0.1';
if (address === undefined) {
  console.error('--lan: this machine has no network address besides the loopback.');
  process.exit(1);
}
// Before the export, which takes a while: a taken port should be said at once.
const problem = await portProblem(port, address);
if (problem !== undefined) {
  console.error(problem);
  process.exit(1);
}

const url = `http://${address}:${port}`;
freshExport('dist', url);
const args = ['tsx', 'server/main.ts', '--port', String(port), '--host', address, '--web', 'dist'];
const server = spawn('npx', args, { stdio: ['inherit', 'pipe', 'inherit'] });
let hint;
let told = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // After the simulator's own lines (it prints them at once when it listens), what to do next.
  if (told || (hint === undefined && !String(chunk).includes('listening on'))) return;
  clearTimeout(hint);
  hint = setTimeout(() => {
    told = true;
    console.log(`\nOpen ${url}/ in a browser and sign in as demo / demo.`);
    if (lan) console.log(`On a phone in the same network as this machine, open ${url}/`);
  }, 300);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
