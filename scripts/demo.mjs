// The demo: the web export, with the simulator as its default server, served by the simulator.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

const port = process.env.PORT ?? '8080';
exportWeb('dist', `http://127.0.0.1:${port}`);
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--web', 'dist'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
