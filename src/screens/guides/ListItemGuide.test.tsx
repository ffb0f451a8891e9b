import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Guide, GuideRequest } from '@/api/records';
import { chatsStore } from '@/chat/chatsStore';
import { currentUserStore } from '@/core/account/currentUserStore';
import { changeAppLanguage } from '@locales';

import { ListItemGuide } from './ListItemGuide';
import { fakeGuide, fakeGuideRequest, fakeRequestMessage } from '@/test/factories';

afterEach(() => {
  currentUserStore.user = undefined;
});

describe('ListItemGuide', () => {
  it.each([
    [0, null],
    [undefined, null],
    [1, '1 month of experience'],
    [11, '11 months of experience'],
    [12, '1 year of experience'],
    [17, '1 year of experience'],
    [18, '2 years of experience'],
    [30, '3 years of experience'],
  ])('%s months of experience show %s', (months, text) => {
    render(<ListItemGuide item={fakeGuide({ gExperience: months })} type="all" />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/experience/)).toBeNull();
  });

  it('shows the name, the rating row and the pill, also without a pro title', () => {
    const { rerender } = render(
      <ListItemGuide item={fakeGuide({ gPro: 'PRO', gRating: 4.8 })} type="all" />,
    );
    expect(screen.getByText('Marta')).toBeTruthy();
    expect(screen.getByText('  4.8  ')).toBeTruthy();
    expect(screen.getByText('  12 reviews')).toBeTruthy();
    expect(within(screen.getByTestId('guideBadge')).getByText('PRO')).toBeTruthy();
    rerender(<ListItemGuide item={fakeGuide({ gPro: '' })} type="all" />);
    expect(screen.getByTestId('guideBadge')).toBeTruthy();
  });

  it('counts in the language’s plural forms, and follows a change of language', async () => {
    render(<ListItemGuide item={fakeGuide({ gReviewsCount: 1, gExperience: 60 })} type="all" />);
    expect(screen.getByText('  1 review')).toBeTruthy();
    await act(() => changeAppLanguage('ru'));
    expect(screen.getByText('  1 отзыв')).toBeTruthy();
    expect(screen.getByText('5 лет опыта')).toBeTruthy();
    await act(() => changeAppLanguage('en'));
  });

  it.each<[string, GuideRequest['messageLast'] | undefined, string | null]>([
    ['the traveller', { ...message(), rmSenderId: 7 }, 'Ana '],
    ['the guide', { ...message(), rmSenderId: 300 }, 'Guide: '],
    // Whoever the server names as its sender, a system message is nobody's words.
    [
      'the server, in the traveller’s name',
      { ...message(), rmSenderId: 7, rmSystemMessage: true },
      '',
    ],
    [
      'the server, in the guide’s name',
      { ...message(), rmSenderId: 300, rmSystemMessage: true },
      '',
    ],
  ])('a response whose last message came from %s shows whose it is', (_, last, prefix) => {
    currentUserStore.user = { uId: 7, uName: 'Ana' };
    render(<ListItemGuide item={fakeGuideRequest({ messageLast: last })} type="response" />);
    expect(screen.getByText(`${prefix}See you at ten`)).toBeTruthy();
  });

  it.each(['all', 'detail'] as const)(
    'an "%s" card shows the last message without a prefix, whoever sent it',
    (type) => {
      currentUserStore.user = { uId: 7, uName: 'Ana' };
      for (const last of [
        message(),
        { ...message(), rmSenderId: 7 },
        { ...message(), rmSystemMessage: true },
      ]) {
        const { unmount } = render(
          <ListItemGuide item={fakeGuideRequest({ messageLast: last })} type={type} />,
        );
        expect(screen.getByText('See you at ten')).toBeTruthy();
        unmount();
      }
    },
  );

  it('a detail card is verified; a response without a last message shows none', () => {
    const { rerender } = render(
      <ListItemGuide item={fakeGuideRequest({ messageLast: message() })} type="detail" />,
    );
    expect(screen.getByText('Profile verified')).toBeTruthy();
    rerender(<ListItemGuide item={fakeGuideRequest({ messageLast: undefined })} type="response" />);
    expect(screen.queryByText(/See you/)).toBeNull();
    expect(screen.queryByText('Profile verified')).toBeNull();
  });

  it('shows the unread count only above zero', () => {
    const { rerender } = render(
      <ListItemGuide item={fakeGuideRequest({ messagesNew: 3 })} type="response" />,
    );
    expect(screen.getByText('3')).toBeTruthy();
    rerender(<ListItemGuide item={fakeGuideRequest({ messagesNew: 0 })} type="response" />);
    expect(screen.queryByText('0')).toBeNull();
  });

  it('drops the unread count once the chats store has the newest message read', () => {
    const record = fakeGuideRequest({ rId: 951, messagesNew: 3, messageLast: message() });
    render(<ListItemGuide item={record} type="detail" />);
    expect(screen.getByText('3')).toBeTruthy();
    act(() => chatsStore.setRead(951, record.messageLast!.rmId));
    expect(screen.queryByText('3')).toBeNull();
  });

  it.each<[string, Partial<Guide>, 'all' | 'detail', string[] | null]>([
    ['missing parameters', { gAdditionalParametersIdsMissed: missed() }, 'all', ['Boat', 'Car']],
    ['an empty list', { gAdditionalParametersIdsMissed: [] }, 'all', []],
    ['no list', { gAdditionalParametersIdsMissed: undefined }, 'all', null],
    ['the profile', { gAdditionalParametersIdsMissed: missed() }, 'detail', null],
  ])('the "Missing:" row with %s', (_, fields, type, chips) => {
    render(<ListItemGuide item={fakeGuide(fields)} type={type} />);
    if (chips === null) {
      expect(screen.queryByText('Missing:')).toBeNull();
      expect(screen.queryByText('Boat')).toBeNull();
    } else {
      expect(screen.getByText('Missing:')).toBeTruthy();
      for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
    }
  });

  it('is a button only with a press handler, which receives the record', () => {
    const guide = fakeGuide();
    const onItemPress = jest.fn();
    const { rerender } = render(<ListItemGuide item={guide} type="detail" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ListItemGuide item={guide} type="all" onItemPress={onItemPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Marta' }));
    expect(onItemPress).toHaveBeenCalledWith(guide);
  });
});

function message() {
  return fakeRequestMessage({ rmText: 'See you at ten', rmCreated: '' });
}

function missed() {
  return [
    { tapId: 41, tapTitle: 'Boat' },
    { tapId: 42, tapTitle: 'Car' },
  ];
}
