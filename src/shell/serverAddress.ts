// Every request appends its path to the stored address, so only an absolute http or https URL
// with a host can name a server: never a relative text, data:, javascript: or file:. The text is
// taken apart the way a URL is read (scheme up to the first colon, then "//" and the authority up
// to the first "/", "?" or "#") and each part is judged on its own, so an address that merely
// contains "http://" somewhere is not mistaken for one that starts with it. The platform's URL
// class is no help here: React Native's is a set of patterns that never refuses anything.

const SCHEMES = new Set(['http', 'https']);
/** Blanks and control characters, which a browser's parser silently drops or encodes. */
const BLANK_OR_CONTROL = /[\s\u0000-\u001f\u007f]/;
/** A bracketed IPv6 address, or a host name without the characters that delimit the authority. */
const HOST = /^(?:\[[0-9a-f:.]+\]|[^[\]:@]+)$/i;
const PORT = /^\d*$/;

/** Scheme, authority and the rest, as a URL reader splits them; undefined without a "//". */
function split(text: string): { scheme: string; authority: string } | undefined {
  const colon = text.indexOf(':');
  if (colon < 0 || !text.startsWith('//', colon + 1)) return undefined;
  const afterSlashes = text.slice(colon + 3);
  const end = afterSlashes.search(/[/?#]/);
  return {
    scheme: text.slice(0, colon).toLowerCase(),
    authority: end < 0 ? afterSlashes : afterSlashes.slice(0, end),
  };
}

function isAuthority(authority: string): boolean {
  // The user part ends at the one "@"; after a second one, the host would be ambiguous.
  const host = authority.slice(authority.indexOf('@') + 1);
  if (host.includes('@')) return false;
  const portAt = host.startsWith('[') ? host.indexOf(':', host.indexOf(']')) : host.indexOf(':');
  const name = portAt < 0 ? host : host.slice(0, portAt);
  const port = portAt < 0 ? '' : host.slice(portAt + 1);
  return HOST.test(name) && PORT.test(port);
}

/**
 * The server address to check and store for a typed text: the text without its leading and
 * trailing blanks, when that is an absolute http or https URL with a host; otherwise none.
 */
export function serverAddressOf(typed: string): string | undefined {
  const address = typed.trim();
  if (BLANK_OR_CONTROL.test(address)) return undefined;
  const parts = split(address);
  if (!parts || !SCHEMES.has(parts.scheme)) return undefined;
  return isAuthority(parts.authority) ? address : undefined;
}
