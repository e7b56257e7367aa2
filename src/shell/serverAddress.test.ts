import { serverAddressOf } from './serverAddress';

describe('serverAddressOf', () => {
  it.each([
    ['http://desk.example.com', 'http://desk.example.com'],
    ['HTTPS://Desk.Example.com/orben/', 'HTTPS://Desk.Example.com/orben/'],
    ['  https://desk.example.com:8443 \n', 'https://desk.example.com:8443'],
    ['\u00a0http://10.0.0.7\t', 'http://10.0.0.7'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['https://user@desk.example.com', 'https://user@desk.example.com'],
    ['https://desk.example.com?site=2', 'https://desk.example.com?site=2'],
    ['https://desk.example.com:8443?site=2', 'https://desk.example.com:8443?site=2'],
    [
      'http://desk.example.com/go?to=http://x.example',
      'http://desk.example.com/go?to=http://x.example',
    ],
    ['http://[2001:db8::7]', 'http://[2001:db8::7]'],
    ['http://[::1]:8080/orben', 'http://[::1]:8080/orben'],
    // The authority ends at a query or a fragment as well as at a path; the server's answer to
    // the check, not the address's shape, decides whether it is stored.
    ['https://desk.example.com#top', 'https://desk.example.com#top'],
    ['http://[::1]:8080#top', 'http://[::1]:8080#top'],
  ])('checks %j as %j', (typed, address) => {
    expect(serverAddressOf(typed)).toBe(address);
  });

  it.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['relative', 'desk.example.com'],
    ['a path', '/Mobile'],
    ['no host', 'http://'],
    ['no host before the path', 'https:///Mobile'],
    ['no host before the port', 'http://:8080'],
    ['one slash', 'http:/desk.example.com'],
    ['a blank inside', 'http://desk example.com'],
    ['a blank in the path', 'http://desk.example.com/a b'],
    ['data:', 'data:text/html,<h1>hi</h1>'],
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///etc/passwd'],
    ['another scheme', 'ftp://desk.example.com'],
    ['a scheme-relative address', '//desk.example.com'],
    // Texts that hold a server address after a scheme of their own: only the start counts.
    ['javascript: ending in an address', 'javascript:alert(1)//http://x.example'],
    ['data: ending in an address', 'data:text/html,http://x.example'],
    ['a relative text ending in an address', 'see http://x.example'],
    ['an address after a path', '/go?to=http://x.example'],
    ['two user parts', 'http://a@b@desk.example.com'],
    ['a tab inside, which a browser would drop', 'http://desk.exa\tmple.com'],
    ['an unclosed IPv6 address', 'http://[::1:8080/'],
    ['a port that is not a number', 'http://desk.example.com:http'],
    // The host is judged whole, not by a part of it that would pass on its own.
    ['brackets inside a host name', 'http://desk[1].example.com'],
    ['text after an IPv6 address', 'http://[::1]x'],
    ['text after an IPv6 address and its port', 'http://[::1]x:8080'],
  ])('refuses %s', (_name, typed) => {
    expect(serverAddressOf(typed)).toBeUndefined();
  });
});
