/*
 * Runs the guide profile against a faked orders server and checks what it draws, what it sends and
 * where it navigates. Default answers for the reviews, the trip request and the list of requests
 * are set before each test; a test that needs another answer sets it before opening the screen, or
 * before the press that asks for it. Proposal tests open through one helper that waits for the
 * reviews to land, so that presses meet a list at rest. The last group checks the video id and the
 * browser player directly, without the screen.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';

import type { Guide } from '@/api/records';
import { trackEvent } from '@/core/analytics';
import { loadingState } from '@/core/loading';
import { httpError } from '@/core/account/notify';
import { showAlert } from '@/platform/alert';
import { SCREEN_WIDTH } from '@/ui';

import { guideVideoId } from './guideVideo';
import { guideVideoEmbedUrl, GuideVideoPlayer } from './GuideVideoPlayer.web';
import { fakeGuide, fakeGuideRequest, fakeReview, gallery } from '@/test/factories';
import { renderGuideScreen } from '@/test/render';
import { settle, setupOrdersServer } from '@/test/testServer';

const server = setupOrdersServer();

/**
 * Path and query of the profile's first reviews request, with the screen's limit of 3. The test of
 * the link to all reviews compares the sent url with it letter for letter, so a change of the
 * limit or of the parameters' order has to be made here too.
 */
const REVIEWS = 'request/getReviewsForGuide/?guide_id=300&limit=3';
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The total and the rows are set apart, because the server may name a total larger than the rows
 * it sends. By default 8 gives a count of 8 with 3 rows, rwId 1 to 3; passing 4 and 0 gives a
 * total with no rows at all.
 */
function answerReviews(count: number, shown = Math.min(count, 3)) {
  server.current.answers.set(REVIEWS, {
    status: 200,
    body: { count, items: Array.from({ length: shown }, (_, i) => fakeReview({ rwId: i + 1 })) },
  });
}

/**
 * Hands back the very object that went into the route's params, so a test can look for the mark
 * the button leaves on it.
 */
async function openProposal(guide: Guide = fakeGuide()) {
  renderGuideScreen({
    name: 'GuideDetailsScreen',
    params: { type: 'proposal', guide, orderId: 2001 },
  });
  expect(await screen.findByRole('header', { name: 'Guide profile' })).toBeTruthy();
  // The reviews' answer redraws the list: let it land first.
  await waitFor(() => expect(server.current.sent('request/getReviewsForGuide/')).toHaveLength(1));
  await settle();
  return guide;
}

// By default there are no reviews, the trip request succeeds, and two requests are listed under
// different ids, so a test can tell which one was opened as the chat.
beforeEach(() => {
  answerReviews(0, 0);
  server.current.answers.set('request/createRequestByUser/', { status: 200, body: {} });
  server.current.answers.set('request/getRequestsList/', {
    status: 200,
    body: { count: 2, items: [fakeGuideRequest({ rId: 901 }), fakeGuideRequest({ rId: 902 })] },
  });
});

describe('GuideDetailsScreen', () => {
  it('shows the card and the general information of the guide', async () => {
    // With its video: Android shows none (below).
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openProposal(fakeGuide({ imagesGallery: gallery(7) }));
    expect(screen.getByText('Marta')).toBeTruthy();
    expect(screen.getByText('Profile verified')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'General information' })).toBeTruthy();
    for (const text of ['Cities', 'Languages', 'Portuguese', 'English', 'About', 'On foot'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Born in Alfama.')).toBeTruthy();
    expect(screen.getByText('Video Presentation')).toBeTruthy();
    expect(screen.getByLabelText('video abc_DEF-123')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();

    // 3, 3 and 1 photos; the last of each full row has no space after it.
    const rows = screen.getByTestId('galleryGrid').children as unknown as { props: object }[];
    expect(rows).toHaveLength(3);
    const spaces = screen
      .getAllByRole('button', { name: /^Photo \d of 7$/ })
      .map((thumb) => StyleSheet.flatten(thumb.props.style).marginRight);
    // With 3 columns, indexes 2 and 5 leave a remainder of 2 and end their rows, so their margin
    // is 0. Index 6 leaves 0: the lone photo of the third row keeps its margin.
    expect(spaces.map((space) => space === 0)).toEqual([
      false,
      false,
      true,
      false,
      false,
      true,
      false,
    ]);
  });

  it("the profile's gallery rows fill the width the grid is laid out in, not the whole screen", async () => {
    await openProposal(fakeGuide({ imagesGallery: gallery(7) }));
    // Narrower than the screen less the page's margins, as where a scroll bar takes its part.
    const width = SCREEN_WIDTH - 64 - 15;
    // The test renderer measures nothing, so the layout event is fired by hand. Until it comes,
    // the sides are worked out from the screen's width.
    fireEvent(screen.getByTestId('galleryGrid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } },
    });
    const thumbs = screen.getAllByRole('button', { name: /^Photo \d of 7$/ }).slice(0, 3);
    // Adds up three sides and their right margins, the third being 0. As a side is (width - 2
    // gaps) / 3, the sum must come back to the width given in the event.
    const row = thumbs.reduce((sum, thumb) => {
      const side = StyleSheet.flatten(within(thumb).UNSAFE_getByType(View).props.style).width;
      return sum + side + StyleSheet.flatten(thumb.props.style).marginRight;
    }, 0);
    // Close to, not equal: a width divided by three and added up again may differ in the last
    // digits.
    expect(row).toBeCloseTo(width, 5);
  });

  it('without gallery photos and about text shows neither block', async () => {
    await openProposal(fakeGuide({ imagesGallery: [], gAboutText: '' }));
    // The grid is drawn even for an empty list, so the test looks for the caption and the
    // thumbnails, not for the grid itself.
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(screen.queryByText('About')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^Photo/ })).toHaveLength(0);
  });

  it('a thumbnail opens the gallery on that photo, whose thumbnails switch the large one', async () => {
    await openProposal(fakeGuide({ imagesGallery: gallery(10) }));
    fireEvent.press(button('Photo 3 of 10'));
    expect(await screen.findByRole('header', { name: 'Photo 3 of 10' })).toBeTruthy();
    // A function, so that the source is read anew after the press on another thumbnail.
    const large = () =>
      within(screen.getByTestId('galleryLarge')).UNSAFE_getByType(Image).props.source;
    expect(large()).toEqual({ uri: 'http://127.0.0.1/photo3.png' });
    fireEvent.press(button('Photo 5 of 10'));
    expect(screen.getByRole('header', { name: 'Photo 5 of 10' })).toBeTruthy();
    expect(large()).toEqual({ uri: 'http://127.0.0.1/photo5.png' });

    // A row of four thumbnails with its gaps fits the screen's width, none cut off.
    const grid = screen.getByTestId('galleryGrid');
    // The number needs \d+ here, since the tenth photo's has two digits. The first four buttons
    // make up the first row.
    const thumbs = screen.getAllByRole('button', { name: /^Photo \d+ of 10$/ }).slice(0, 4);
    const side = StyleSheet.flatten(within(thumbs[0]).UNSAFE_getByType(View).props.style).width;
    // Starts from the content's padding on both sides, then adds four sides with their margins;
    // the fourth margin is 0, as 3 % 4 is the last column. One side is measured and used for all
    // four, since the grid gives its thumbnails the same size.
    const row = thumbs.reduce(
      (sum, thumb) => sum + side + StyleSheet.flatten(thumb.props.style).marginRight,
      2 * StyleSheet.flatten(grid.props.contentContainerStyle).paddingHorizontal,
    );
    expect(row).toBeCloseTo(SCREEN_WIDTH, 5);
  });

  // Columns: the server's total, the rows it sends, the title expected and whether the link to all
  // reviews shows. The title tells the total, not the rows: 8 reviews over 3 rows. The link comes
  // with 8 over 3 but not with 3 over 3, where nothing is left to see.
  it.each([
    [0, 0, null, false],
    // A total the server sends without its rows: no title over nothing.
    [4, 0, null, false],
    [3, 3, '3 reviews', false],
    [8, 3, '8 reviews', true],
  ])('with %s reviews lists %s, titled %s, link to all: %s', async (total, rows, title, link) => {
    answerReviews(total, rows);
    await openProposal();
    expect(screen.queryAllByText(/^Comment \d$/)).toHaveLength(rows);
    if (title) {
      expect(screen.getByRole('header', { name: 'Reviews' })).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
    } else {
      expect(screen.queryByRole('header', { name: 'Reviews' })).toBeNull();
    }
    // The query gives an element or null; the double negation turns it into the boolean the table
    // holds.
    expect(!!screen.queryByRole('button', { name: 'All reviews' })).toBe(link);
    if (link) {
      fireEvent.press(button('All reviews'));
      expect(await screen.findByRole('header', { name: 'Guide reviews' })).toBeTruthy();
      await settle();
      // Two requests in this order: the profile's own with its limit, then the full list's without
      // one.
      expect(server.current.sent('request/getReviewsForGuide/').map((r) => r.url)).toEqual([
        `/v1/${REVIEWS}`,
        '/v1/request/getReviewsForGuide/?guide_id=300',
      ]);
    }
  });

  it('"Order a trip" asks the guide, marks the record and turns into the chat button', async () => {
    // Without an rId on the record, the chat opened later has to be looked up by order.
    const guide = await openProposal(fakeGuide({ rId: undefined }));
    fireEvent.press(button('Order a trip'));
    expect(trackEvent).toHaveBeenCalledWith('Chose_guide');
    expect(await screen.findByRole('button', { name: 'Open chat with the guide' })).toBeTruthy();
    // Exactly one request must go out, with the order's id from the route and the guide's id from
    // the record.
    expect(server.current.sent('request/createRequestByUser/').map((r) => r.json)).toEqual([
      { rOrderId: 2001, rGuideId: 300 },
    ]);
    // The mark must be on the object that was passed in, not on a copy: the guides list holds the
    // same record and learns from it that the guide was asked.
    expect(guide.rUserSendRequest).toBe(true);
    expect(showAlert).toHaveBeenCalledWith(
      'First request sent!',
      "Order a tour from other guides as well. This way, you'll find a tour faster",
      [{ text: 'Got it' }],
    );

    // No request id on the record yet: the order's first request is the chat.
    fireEvent.press(button('Open chat with the guide'));
    expect(await screen.findByText(/^ChatScreen .*"rId":901/)).toBeTruthy();
    // The loading sign is taken down in a finally block, so it must be gone once the chat is open.
    expect(loadingState.isAlertLoadingShown).toBe(false);
    // The lookup went by order_id, as the record had no request id; a record with one is asked for
    // by r_id instead.
    expect(server.current.sent('request/getRequestsList/').map((r) => r.url)).toEqual([
      '/v1/request/getRequestsList/?order_id=2001',
    ]);
  });

  it("asked by order, the chat is this guide's request, not the order's first", async () => {
    // Guide 301's request stands first, so taking the first item would open 901. Matching the
    // profile's guide, 300, skips it and reaches 902.
    server.current.answers.set('request/getRequestsList/', {
      status: 200,
      body: {
        count: 2,
        items: [
          fakeGuideRequest({ rId: 901, gId: 301, gName: 'Rui' }),
          fakeGuideRequest({ rId: 902 }),
        ],
      },
    });
    // Already marked as asked, so the chat button is there from the start.
    await openProposal(fakeGuide({ rUserSendRequest: true, rId: undefined }));
    fireEvent.press(button('Open chat with the guide'));
    expect(await screen.findByText(/^ChatScreen .*"rId":902/)).toBeTruthy();
    expect(server.current.sent('request/getRequestsList/').map((r) => r.url)).toEqual([
      '/v1/request/getRequestsList/?order_id=2001',
    ]);
  });

  it('a failed request keeps "Order a trip"', async () => {
    server.current.answers.set('request/createRequestByUser/', {
      status: 500,
      body: { detail: 'down' },
    });
    const guide = await openProposal();
    fireEvent.press(button('Order a trip'));
    await waitFor(() => expect(httpError).toHaveBeenCalledTimes(1));
    // The button must be free again after the failure, or the guide could not be asked a second
    // time.
    expect(button('Order a trip').props.accessibilityState).toMatchObject({ busy: false });
    // The mark is set only after a successful answer, so here the record still counts as not
    // asked.
    expect(guide.rUserSendRequest).toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('an asked guide opens the chat by its request id, fetched once', async () => {
    await openProposal(fakeGuide({ rUserSendRequest: true, rId: 902 }));
    expect(screen.queryByRole('button', { name: 'Order a trip' })).toBeNull();
    fireEvent.press(button('Open chat with the guide'));
    // The faked answer is the same whatever id is asked for: the request goes out for 902, yet the
    // list starts with 901, and the first entry is the one opened.
    expect(await screen.findByText(/^ChatScreen .*"rId":901/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Probe back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Open chat with the guide' }));
    expect(await screen.findByText(/^ChatScreen {/)).toBeTruthy();
    // Two openings, one request: the button keeps the found chat in a ref for as long as it stays
    // mounted, and the second press navigates straight from it.
    expect(server.current.sent('request/getRequestsList/').map((r) => r.url)).toEqual([
      '/v1/request/getRequestsList/?r_id=902',
    ]);
  });

  // The last column counts the errors reported. A failed answer is reported once; a successful one
  // without items is no error, so the press simply ends without a chat.
  it.each([
    ['fails', { status: 500, body: { detail: 'down' } }, 1],
    ['lists no request', { status: 200, body: { count: 0 } }, 0],
  ])('when the chat lookup %s nothing opens', async (_, answer, errors) => {
    server.current.answers.set('request/getRequestsList/', answer);
    await openProposal(fakeGuide({ rUserSendRequest: true, rId: 902 }));
    fireEvent.press(button('Open chat with the guide'));
    // Nothing is meant to appear, so there is no element to wait for. The request sent and the
    // loading sign gone mark the end of the lookup instead.
    await waitFor(() => expect(server.current.sent('request/getRequestsList/')).toHaveLength(1));
    await waitFor(() => expect(loadingState.isAlertLoadingShown).toBe(false));
    expect(httpError).toHaveBeenCalledTimes(errors);
    expect(screen.queryByText(/^ChatScreen {/)).toBeNull();
  });

  // Rendered directly, as the helper opens proposals only. The guide here is a request record, as
  // a chat would pass it.
  it('opened from a chat has no bottom button', async () => {
    renderGuideScreen({
      name: 'GuideDetailsScreen',
      params: { type: 'response', guide: fakeGuideRequest(), orderId: 2001 },
    });
    expect(await screen.findByText('Marta')).toBeTruthy();
    // A missing button proves something only once the screen has come to rest, hence the wait
    // before the two checks.
    await waitFor(() => expect(server.current.sent('request/getReviewsForGuide/')).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('button', { name: 'Order a trip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open chat with the guide' })).toBeNull();
  });

  it('shows no video on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The same factory guide shows its video in the first test under iOS, so the platform alone
    // makes the difference here.
    await openProposal();
    expect(screen.queryByText('Video Presentation')).toBeNull();
    expect(screen.queryByTestId('videoPlayer')).toBeNull();
  });
});

describe('guide video', () => {
  // The first v= counts, and its value ends at &, # or a further v=, as in abcv=def, which gives
  // abc. A link without v=, or with nothing after it, has no id. A value with a quote in it is
  // refused whole: abc followed by one gives undefined, not abc.
  it.each([
    ['https://video.example/watch?v=abc_DEF-123', 'abc_DEF-123'],
    ['https://video.example/watch?v=abc&t=10', 'abc'],
    ['https://video.example/watch?v=abc#t=10', 'abc'],
    ['https://video.example/watch?v=one&v=two', 'one'],
    ['https://video.example/watch?v=abcv=def', 'abc'],
    ['under_moderation', undefined],
    ['https://video.example/abc', undefined],
    ['https://video.example/watch?v=', undefined],
    ['https://video.example/watch?v=&t=10', undefined],
    ['https://video.example/watch?v="><script>', undefined],
    ['https://video.example/watch?v=abc"><script>&t=1', undefined],
    [undefined, undefined],
  ])('the link %s gives the id %s', (link, id) => {
    expect(guideVideoId(link)).toBe(id);
  });

  it('in the browser embeds the player address built from the id', () => {
    // Imported from the .web file by its full name, so the browser's player is tested whatever
    // platform the tests run as.
    render(<GuideVideoPlayer videoId="abc_DEF-123" width={300} height={175} title="Video" />);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe(
      'https://www.youtube.com/embed/abc_DEF-123',
    );
    // Both - and _ are legal in an id and must reach the address unchanged.
    expect(guideVideoEmbedUrl('a-b_c')).toBe('https://www.youtube.com/embed/a-b_c');
  });
});
