// An absolute http or https URL with a host: an optional user part, a host name or a bracketed
// IPv6 address, an optional port, then a path, query or fragment without blanks. Every request
// appends its path to this text, so nothing else (a relative text, data:, javascript:, file:)
// can name a server.
const SERVER_URL =
  /^https?:\/\/(?:[^\s/?#@]*@)?(?:\[[0-9a-f:.]+\]|[^\s/?#@:[\]]+)(?::\d*)?(?:[/?#]\S*)?$/i;

/**
 * The server address to check and store for a typed text: the text without its leading and
 * trailing blanks, when that is an absolute http or https URL with a host; otherwise none.
 */
export function serverAddressOf(typed: string): string | undefined {
  const address = typed.trim();
  return SERVER_URL.test(address) ? address : undefined;
}
