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
    expect(() => validateChatLinkBase(value)).toThrow(why);
    expect(() => validateChatLinkBase(value)).toThrow('chatLinkBase');
  });
});
