import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { httpError } from '@/core/account/notify';
import { loadingState } from '@/core/loading';

import type { ApiResponse, ReviewsAnswer, ReviewsQuery } from '@/api/records';

import { ReviewsStore } from './ReviewsStore';
import { StarRatingBar } from './StarRatingBar';
import { fakeReview } from '@/test/factories';
import { renderGuideScreen } from '@/test/render';
import { settle, setupOrdersServer } from '@/test/testServer';

const server = setupOrdersServer();

const REVIEWS = 'request/getReviewsForGuide/';

function answerReviews(
  query: string,
  count: number,
  items = Array.from({ length: count }, (_, i) => fakeReview({ rwId: i + 1 })),
) {
  server.current.answers.set(`${REVIEWS}?${query}`, { status: 200, body: { count, items } });
}

const sentQueries = () => server.current.sent(REVIEWS).map((request) => request.url.split('?')[1]);

describe('StarRatingBar', () => {
  const fills = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);

  it.each([
    [3, ['#FFD400', '#FFD400', '#FFD400', '#DADAE8', '#DADAE8']],
    [0, ['#DADAE8', '#DADAE8', '#DADAE8', '#DADAE8', '#DADAE8']],
    [5, ['#FFD400', '#FFD400', '#FFD400', '#FFD400', '#FFD400']],
  ])('with rating %s draws the stars in %o', (rating, colours) => {
    render(<StarRatingBar rating={rating} />);
    expect(fills()).toEqual(colours);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('with a press handler the stars are a choice of one that reports each position', () => {
    const onPress = jest.fn();
    const view = render(<StarRatingBar rating={0} count={5} onPress={onPress} />);
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('radio', { name: '1 star' }));
    expect(onPress.mock.calls).toEqual([[4], [1]]);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);

    // The rating given reads as its one checked star, not as every star up to it.
    view.rerender(<StarRatingBar rating={3} count={5} onPress={onPress} />);
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked.map((star) => star.props.accessibilityLabel)).toEqual(['3 stars']);
  });
});

describe('ReviewsScreen', () => {
  beforeEach(() => {
    answerReviews('guide_id=300', 5);
    answerReviews('guide_id=300&with_rating=4', 1, [
      fakeReview({ rwId: 9, rwRaiting: 4, rwComment: 'Good, a bit rushed' }),
    ]);
  });

  async function open() {
    renderGuideScreen({ name: 'ReviewsScreen', params: { gId: 300 } });
    expect(loadingState.isAlertLoadingShown).toBe(true);
    expect(await screen.findByText('Comment 1')).toBeTruthy();
    await settle();
    await waitFor(() => expect(loadingState.isAlertLoadingShown).toBe(false));
  }

  async function chooseRating(name: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name }));
  }

  it('lists every review of the guide with its author, date, trip and comment', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Guide reviews' })).toBeTruthy();
    expect(screen.getByText('Traveller 1')).toBeTruthy();
    expect(screen.getAllByText('Tue 3 Nov 2026').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Thu 1 – Fri 2 Oct 2026').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Lisbon').length).toBeGreaterThan(0);
    expect(sentQueries()).toEqual(['guide_id=300']);
  });

  it('a star chip closes the sheet, shows the spinner and replaces the list', async () => {
    await open();
    await chooseRating('4 stars');
    expect(screen.queryByRole('header', { name: 'Filter' })).toBeNull();
    expect(screen.getByTestId('filterSpinner')).toBeTruthy();
    expect(await screen.findByText('Good, a bit rushed')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Comment 1')).toBeNull();
    expect(screen.queryByTestId('filterSpinner')).toBeNull();
    expect(sentQueries()).toEqual(['guide_id=300', 'guide_id=300&with_rating=4']);

    // The chosen chip is marked when the sheet opens again; "Reset all" lists every review.
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '4 stars' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('button', { name: '5 stars' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Reset all' }));
    expect(await screen.findByText('Comment 1')).toBeTruthy();
    await settle();
    expect(sentQueries()).toEqual(['guide_id=300', 'guide_id=300&with_rating=4', 'guide_id=300']);
  });

  it('a failed filter fetch keeps the list and stops the spinner', async () => {
    await open();
    server.current.answers.set(`${REVIEWS}?guide_id=300&with_rating=2`, {
      status: 500,
      body: { detail: 'down' },
    });
    await chooseRating('2 stars');
    await waitFor(() => expect(httpError).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('filterSpinner')).toBeNull());
    expect(screen.getByText('Comment 1')).toBeTruthy();
  });

  it('"Apply" and the close button only close the sheet', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.queryByRole('header', { name: 'Filter' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('header', { name: 'Filter' })).toBeNull();
    expect(sentQueries()).toEqual(['guide_id=300']);
  });
});

describe('ReviewsStore', () => {
  /** Answers held back until the test lets each one through, in any order. */
  function heldApi() {
    const pending: { query: ReviewsQuery; answer: (result: ApiResponse<ReviewsAnswer>) => void }[] =
      [];
    const api = {
      fetchReviews: (_: unknown, query: ReviewsQuery = {}) =>
        new Promise<ApiResponse<ReviewsAnswer>>((answer) => pending.push({ query, answer })),
    };
    const answer = (index: number, ...comments: string[]) =>
      pending[index].answer({
        type: 'success',
        status: 200,
        endpoint: REVIEWS,
        elapsed: 0,
        headers: {},
        data: {
          count: comments.length,
          items: comments.map((c, i) => fakeReview({ rwId: i, rwComment: c })),
        },
      });
    return { api, pending, answer };
  }
  const comments = (store: ReviewsStore) => store.reviews.map((review) => review.rwComment);

  it('keeps the answer of the latest fetch when an older one arrives after it', async () => {
    const held = heldApi();
    const store = new ReviewsStore(300, { api: held.api, httpError: jest.fn() });
    const first = store.fetchReviews();
    const four = store.setFilterRating(4);
    const two = store.setFilterRating(2);
    expect(held.pending.map((p) => p.query)).toEqual([{}, { rating: 4 }, { rating: 2 }]);

    held.answer(2, 'two stars');
    await two;
    expect(comments(store)).toEqual(['two stars']);
    expect(store.isFilterUpdate).toBe(false);

    held.answer(1, 'four stars', 'four again');
    held.answer(0, 'any', 'any', 'any');
    await Promise.all([first, four]);
    expect(comments(store)).toEqual(['two stars']);
    expect(store.totalReviews).toBe(1);
    expect(store.filterRating).toBe(2);
    expect(store.isFilterUpdate).toBe(false);
  });

  it('keeps the spinner while a later filter is still on its way', async () => {
    const held = heldApi();
    const store = new ReviewsStore(300, { api: held.api, httpError: jest.fn() });
    const four = store.setFilterRating(4);
    const two = store.setFilterRating(2);
    held.answer(0, 'four stars');
    await four;
    expect(store.isFilterUpdate).toBe(true);
    expect(store.reviews).toEqual([]);
    held.answer(1, 'two stars');
    await two;
    expect(store.isFilterUpdate).toBe(false);
    expect(comments(store)).toEqual(['two stars']);
  });
});
