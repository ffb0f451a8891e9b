import { splitMessageLinks } from './messageLinks';

describe('links in a message', () => {
  it.each([
    ['no link', 'See you at ten', [{ text: 'See you at ten' }]],
    [
      'a bare www address, with the full stop left out',
      'Menu: www.example.com/food.',
      [
        { text: 'Menu: ' },
        { text: 'www.example.com/food', url: 'https://www.example.com/food' },
        { text: '.' },
      ],
    ],
    [
      'two links',
      'http://a.test and https://b.test/x?y=1',
      [
        { text: 'http://a.test', url: 'http://a.test' },
        { text: ' and ' },
        { text: 'https://b.test/x?y=1', url: 'https://b.test/x?y=1' },
      ],
    ],
    ['a lone scheme', 'type https:// here', [{ text: 'type https:// here' }]],
  ])('%s', (_name, text, parts) => {
    expect(splitMessageLinks(text)).toEqual(parts);
  });
});
