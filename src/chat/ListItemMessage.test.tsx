import { render, screen } from '@testing-library/react-native';

import { MESSAGE_TEXT_CAP, cappedMessageText } from './messageLinks';
import { MessageBubble } from './ListItemMessage';
import { fakeRequestMessage } from '@/test/factories';

// A link every 66 characters, as a flood of pasted addresses would be.
const chunk = 'see https://a.test/' + 'x'.repeat(40) + ' and more words here. ';

describe('a huge message', () => {
  it('shows at most the cap, and only the links inside it', () => {
    const text = chunk.repeat(Math.ceil(5_000_000 / chunk.length)).slice(0, 5_000_000);
    render(<MessageBubble message={fakeRequestMessage({ rmText: text })} />);
    const shown = cappedMessageText(text);
    expect(shown).toHaveLength(MESSAGE_TEXT_CAP + 1);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(shown.match(/https:\/\//g)?.length ?? 0);
    expect(links.length).toBeLessThan(MESSAGE_TEXT_CAP / chunk.length + 1);
    expect(screen.getByLabelText(shown)).toBeTruthy();
  });

  it.each([
    ['a text at the cap', 'a'.repeat(MESSAGE_TEXT_CAP), 'a'.repeat(MESSAGE_TEXT_CAP)],
    ['one character more', 'a'.repeat(MESSAGE_TEXT_CAP + 1), `${'a'.repeat(MESSAGE_TEXT_CAP)}…`],
    [
      'a pair of surrogates across the cap',
      `${'a'.repeat(MESSAGE_TEXT_CAP - 1)}😀b`,
      `${'a'.repeat(MESSAGE_TEXT_CAP - 1)}…`,
    ],
  ])('%s', (_name, text, shown) => {
    expect(cappedMessageText(text)).toBe(shown);
  });
});
