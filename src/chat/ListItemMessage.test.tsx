import { act, render, screen } from '@testing-library/react-native';

import { minuteClock } from '@/core/minuteClock';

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
    expect(screen.getByLabelText(shown, { exact: false })).toBeTruthy();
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

describe('the time of a bubble', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-23T10:00:30Z') }));
  afterEach(() => jest.useRealTimers());

  it('moves on while the bubble stays on screen, and the clock stops with it', () => {
    const stamped = new Date(Date.now() - 2 * 60_000).toISOString();
    const view = render(<MessageBubble message={fakeRequestMessage({ rmCreated: stamped })} />);
    expect(screen.getByText('2 minutes ago')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('3 minutes ago')).toBeTruthy();
    expect(screen.queryByText('2 minutes ago')).toBeNull();
    view.unmount();
    expect(minuteClock.isRunning).toBe(false);
  });
});
