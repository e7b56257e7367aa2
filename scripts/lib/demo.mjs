// The demo's decisions, apart from the processes it starts: which port and address, whether the
// port is free, and what to tell the newcomer.
import net from 'node:net';

export const USAGE = `Usage: [PORT=8080] npm run demo [-- --lan]
  --lan   serve on this machine's network address, for a phone in the same network
          (without it the demo is reachable from this machine only)`;

/**
 * The demo's settings from its arguments and environment, or an Error whose message is fit to
 * show the user.
 * @param {string[]} args
 * @param {Record<string, string | undefined>} env
 * @returns {{ port: number, lan: boolean } | Error}
 */
export function demoSettings(args, env) {
  const unknown = args.filter((a) => a !== '--lan');
  if (unknown.length > 0) return new Error(`Unknown argument ${unknown[0]}\n${USAGE}`);
  const text = env.PORT ?? '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    return new Error(`PORT must be a port number from 1 to 65535, not "${text}".`);
  }
  return { port, lan: args.includes('--lan') };
}

/**
 * The address a phone in the same network can reach this machine at: the first IPv4 address of
 * a network interface that is neither the loopback nor a self-assigned link-local one.
 * @param {NodeJS.Dict<import('node:os').NetworkInterfaceInfo[]>} interfaces
 */
export function networkAddress(interfaces) {
  for (const entries of Object.values(interfaces)) {
    for (const e of entries ?? []) {
      if (e.family === 'IPv4' && !e.internal && !e.address.startsWith('169.254.')) return e.address;
    }
  }
  return undefined;
}

/**
 * Why the demo cannot listen on `port` at `address` (a taken port names PORT), or undefined when
 * it can. The port is let go again at once.
 * @param {number} port
 * @param {string} address
 * @returns {Promise<string | undefined>}
 */
export function portProblem(port, address) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (/** @type {NodeJS.ErrnoException} */ e) => {
      if (e.code === 'EADDRINUSE') {
        resolve(
          `Port ${port} on ${address} is already taken. Stop what uses it, or choose another ` +
            `port: PORT=${port === 65535 ? 8081 : port + 1} npm run demo`,
        );
      } else resolve(`Cannot listen on ${address}:${port} (${e.code ?? e.message}).`);
    });
    probe.listen(port, address, () => probe.close(() => resolve(undefined)));
  });
}
