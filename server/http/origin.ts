import type http from 'node:http';
import net from 'node:net';

// The headers that keep the web export's page to itself, and the check that keeps the control
// API to its own pages. The protocol itself stays open to any origin (the Expo dev server
// serves the app from another one); the control API gives out recorded passwords and can
// reset the desk, so no other site may reach it from a browser.

/** What the app's page may load and talk to: its own origin and the simulator's address. */
export function pageHeaders(baseUrl: string): Record<string, string> {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into <style> elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    // A picked photo is shown from a data: or blob: address before it is uploaded.
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${baseUrl}`,
    "media-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** A host a page of this simulator can have been loaded from: an address or localhost. */
function isAddressHost(host: string): boolean {
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  const bare = name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
  return bare === 'localhost' || net.isIP(bare) !== 0;
}

/**
 * Whether a request to the control API comes from its own origin, or from no page at all (a
 * test runner, curl). A Host that is a domain name is refused too: a page whose name was made
 * to resolve to 127.0.0.1 would otherwise count as same-origin.
 */
export function fromOwnOrigin(req: http.IncomingMessage): boolean {
  const host = req.headers.host;
  if (host === undefined || !isAddressHost(host)) return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${host}`;
}
