import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpError } from '@/core/account/notify';
import { showAlert } from '@/platform/alert';
import { fakeGuideRequest } from '@/test/factories';
import { renderGuideScreen } from '@/test/render';
import { settle, setupOrdersServer } from '@/test/testServer';

const server = setupOrdersServer();

const REVIEW = 'request/createReviewByUser/';
const star = (position: number) =>
  screen.getByRole('radio', { name: position === 1 ? '1 star' : `${position} stars` });
// The rating as a screen reader hears it: the one checked star.
const chosenStars = () => {
  const checked = [1, 2, 3, 4, 5].filter(
    (position) => star(position).props.accessibilityState.checked,
  );
  expect(checked.length).toBeLessThanOrEqual(1);
  return checked[0] ?? 0;
};
const done = () => screen.getByRole('button', { name: 'Done' });
const comment = () => screen.getByLabelText('Describe your experience');

async function open() {
  renderGuideScreen({ name: 'GuideReviewScreen', params: { guide: fakeGuideRequest() } });
  expect(await screen.findByRole('header', { name: 'Leave a review' })).toBeTruthy();
  await settle();
}

beforeEach(() => {
  server.current.answers.set(REVIEW, { status: 200, body: {} });
});

describe('GuideReviewScreen', () => {
  it('shows the guide and the question, with nothing chosen', async () => {
    await open();
    expect(screen.getByText('Marta')).toBeTruthy();
    expect(screen.getByText('Profile verified')).toBeTruthy();
    expect(screen.getByRole('header', { name: "How would you rate guide's work?" })).toBeTruthy();
    expect(chosenStars()).toBe(0);
    expect(done()).toBeDisabled();
  });

  it.each([
    ['stars without a comment', 4, ''],
    ['a comment without stars', 0, 'Lovely'],
  ])('"Done" stays disabled with %s', async (_, stars, text) => {
    await open();
    if (stars) fireEvent.press(star(stars));
    if (text) fireEvent.changeText(comment(), text);
    expect(done()).toBeDisabled();
  });

  it.each([
    [[3, 3], 3],
    [[5, 2], 2],
    [[1], 1],
  ])('pressing the stars %o chooses %s', async (presses, chosen) => {
    await open();
    for (const position of presses) fireEvent.press(star(position));
    expect(chosenStars()).toBe(chosen);
  });

  it('sends the stars and the comment as typed, confirms and goes back', async () => {
    await open();
    fireEvent.press(star(4));
    fireEvent.changeText(comment(), '   ');
    expect(done()).toBeEnabled();
    fireEvent.press(done());
    expect(await screen.findByText('HomeTabsScreen {}')).toBeTruthy();
    expect(server.current.sent(REVIEW).map((request) => request.json)).toEqual([
      { rId: 300, rGuideId: 300, rwRaiting: 4, rwComment: '   ' },
    ]);
    expect(showAlert).toHaveBeenCalledWith('Review was submitted. Thanks');
  });

  it('a failed send keeps the stars and the comment for another try', async () => {
    server.current.answers.set(REVIEW, { status: 500, body: { detail: 'down' } });
    await open();
    fireEvent.press(star(2));
    fireEvent.changeText(comment(), 'Late, but kind');
    fireEvent.press(done());
    await waitFor(() => expect(httpError).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(done()).toBeEnabled());
    expect(chosenStars()).toBe(2);
    expect(comment().props.value).toBe('Late, but kind');
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('HomeTabsScreen {}')).toBeNull();
  });
});
