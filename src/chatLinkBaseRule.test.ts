/*
 * Tests the prefix rule from both sides of its limits. The first table holds prefixes that must
 * come back unchanged, the second values to refuse, and the third pairs each refused value with a
 * close one that must pass. The reasons are fragments of the thrown message, so for a value that
 * breaks several checks they depend on the order in which the rule makes them.
 */
import { validateChatLinkBase } from './chatLinkBaseRule';

describe('validateChatLinkBase', () => {
  it.each(['https://chat.example/', 'https://chat.example/send/', 'https://a.b.example:8443/x/'])(
    'accepts %s',
    (value) => {
      expect(validateChatLinkBase(value)).toBe(value);
    },
  );

  it.each([
    [undefined, 'must be set'],
    ['', 'must be set'],
    [42, 'must be set'],
    ['http://chat.example/', 'must use https'],
    ['javascript:alert(1)//', 'must use https'],
    ['https://chat.example', 'must end with "/"'],
    ['https://chat.example/send', 'must end with "/"'],
    ['https://chat.example/?to=', 'query or fragment'],
    ['https://chat.example/#/', 'query or fragment'],
    ['https://user:pw@chat.example/', 'credentials'],
    ['https://chat.example/ /', 'spaces'],
    ['https:///', 'URL'],
    ['not a url/', 'spaces'],
  ])('rejects %p: %s', (value, why) => {
    // `toThrow` with a string looks for it inside the message. `not a url/` is refused for its
    // spaces, since the rule looks for white space before it asks for https.
    expect(() => validateChatLinkBase(value)).toThrow(why);
    // Each refusal goes through the rule's one `fail` helper, so the message tells whoever builds
    // the app which setting to change.
    expect(() => validateChatLinkBase(value)).toThrow('chatLinkBase');
  });

  // Each value the rule must refuse, its reason, and the nearest value it must accept.
  it.each([
    ['https://evil.example\\@chat.example/', 'credentials', 'https://evil.example/'],
    ['https:///path/', 'host name', 'https://chat.example/path/'],
    ['https:/chat.example/', 'starting with "https://"', 'https://chat.example/'],
    ['https://:@host/', 'credentials', 'https://host/'],
    ['https://@host/', 'credentials', 'https://host/'],
    ['https://chat.example/@chat.example/', 'plain path', 'https://chat.example/chat.example/'],
    ['https://chat.example\\send/', 'lower-case', 'https://chat.example/send/'],
    ['https://127.0.0.1/', 'IP address', 'https://127-0-0-1.example/'],
    ['https://chat.0x7f/', 'IP address', 'https://chat.x7f/'],
    ['https://[::1]/', 'IP address', 'https://chat.example/'],
    ['https://localhost/', 'localhost', 'https://localhost.example/'],
    ['https://chat.localhost/', 'localhost', 'https://chat.localhost.example/'],
    ['https://chat..example/', 'empty labels', 'https://chat.example/'],
    ['https://chat.example./', 'empty labels', 'https://chat.example/'],
    ['https://.chat.example/', 'empty labels', 'https://chat.example/'],
    ['https://Chat.Example/', 'lower-case', 'https://chat.example/'],
    ['HTTPS://chat.example/', 'starting with "https://"', 'https://chat.example/'],
    ['https://-chat.example/', 'lower-case', 'https://x-chat.example/'],
    ['https://bücher.example/', 'lower-case', 'https://xn--bcher-kva.example/'],
    ['https://chat.example:443/', 'port', 'https://chat.example:444/'],
    ['https://chat.example:08443/', 'port', 'https://chat.example:8443/'],
    ['https://chat.example:65536/', 'port', 'https://chat.example:65535/'],
    ['https://chat.example:/', 'port', 'https://chat.example/'],
    ['https://chat.example/a/../', 'plain path', 'https://chat.example/a/'],
    ['https://chat.example/%2e/', 'plain path', 'https://chat.example/%2f/'],
    ['https://chat.example/a%2/', 'plain path', 'https://chat.example/a%20/'],
    ['https://chat.example/a|b/', 'plain path', 'https://chat.example/a-b/'],
    ['https://chat.example/\u0085/', 'control', 'https://chat.example/%C2%85/'],
  ])('rejects %p (%s) and accepts its neighbour %p', (bad, why, neighbour) => {
    // The first row has both a backslash and an `@` before its first `/`; the `@` is looked for
    // before the host's labels are, so the reason is credentials.
    expect(() => validateChatLinkBase(bad)).toThrow(why);
    // Without the neighbour, a rule that refused everything would pass this table. Port 65536 is
    // refused and 65535 accepted, which pins the limit itself.
    expect(validateChatLinkBase(neighbour)).toBe(neighbour);
  });
});
