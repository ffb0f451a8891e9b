import { fireEvent, screen } from '@testing-library/react-native';

import { chatsStore } from '@/chat/chatsStore';
import { fakeGuide, fakeGuideRequest } from '@/test/factories';
import { renderRoute } from '@/test/render';
import { drain, settle, setupOrdersServer } from '@/test/testServer';

import { GuidesListScreen } from './GuidesListScreen';
import { guidesSortChoice } from './guideSorting';

const server = setupOrdersServer();

const boat = [{ tapId: 41, tapTitle: 'Boat' }];
const opened = {
  name: 'GuidesListScreen' as const,
  params: { orderId: 2001, cityTitle: 'Lisbon', dates: ['2027-03-12'], status: 'new' },
};

beforeEach(() => {
  guidesSortChoice.setSort('bestMatch');
  server.current.answers.set('order/getProposalGuidesForOrder/', {
    status: 200,
    body: {
      guidesFullProperties: {
        count: 3,
        items: [
          fakeGuide({ gId: 301, gName: 'Rui', gRating: 4.2, gReviewsCount: 50, gExperience: 12 }),
          fakeGuide({ gId: 302, gName: 'Ana', gRating: 4.9, gReviewsCount: 5, gExperience: 90 }),
          fakeGuide({ gId: 303, gName: 'Leo', gRating: 4.9, gReviewsCount: 5, gExperience: 30 }),
        ],
      },
      guidesSomeProperties: {
        count: 1,
        items: [
          fakeGuide({
            gId: 305,
            gName: 'Teo',
            gRating: 5,
            gReviewsCount: 1,
            gAdditionalParametersIdsMissed: boat,
          }),
        ],
      },
    },
  });
  server.current.answers.set('request/getRequestsList/', {
    status: 200,
    body: {
      count: 2,
      items: [
        fakeGuideRequest({ rId: 1, gId: 401, gName: 'Ivo', gRating: 4, gReviewsCount: 9 }),
        fakeGuideRequest({ rId: 2, gId: 402, gName: 'Eva', gRating: 4.8, gReviewsCount: 2 }),
      ],
    },
  });
});

afterEach(() => chatsStore.setChats([]));

const shown = (names: string[]) =>
  screen
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel)
    .filter((label) => names.includes(label));
const sortChoice = (name: string) => screen.getByRole('radio', { name });

describe('sorting the guides list', () => {
  it('sorts each segment and section by the choice, which stays for the next list', async () => {
    const view = renderRoute(opened, { screens: { GuidesListScreen } });
    expect(await screen.findByRole('button', { name: 'Eva' })).toBeTruthy();
    // Best match by default: the responses by rating.
    expect(screen.getByText('Sort')).toBeTruthy();
    expect(sortChoice('Best match').props.accessibilityState).toMatchObject({ checked: true });
    expect(shown(['Ivo', 'Eva'])).toEqual(['Eva', 'Ivo']);

    fireEvent.press(screen.getByRole('tab', { name: 'All guides' }));
    await screen.findByRole('button', { name: 'Teo' });
    // Ana and Leo tie on rating and reviews: server order. The section with every parameter
    // stays first, however well Teo is rated.
    expect(shown(['Rui', 'Ana', 'Leo', 'Teo'])).toEqual(['Ana', 'Leo', 'Rui', 'Teo']);

    fireEvent.press(sortChoice('Most reviews'));
    expect(sortChoice('Most reviews').props.accessibilityState).toMatchObject({ checked: true });
    expect(shown(['Rui', 'Ana', 'Leo', 'Teo'])).toEqual(['Rui', 'Ana', 'Leo', 'Teo']);

    fireEvent.press(sortChoice('Most experienced'));
    expect(shown(['Rui', 'Ana', 'Leo'])).toEqual(['Ana', 'Leo', 'Rui']);

    fireEvent.press(sortChoice('By rating'));
    expect(shown(['Rui', 'Ana', 'Leo', 'Teo'])).toEqual(['Ana', 'Leo', 'Rui', 'Teo']);

    fireEvent.press(screen.getByRole('tab', { name: 'Responses' }));
    await settle();
    expect(shown(['Ivo', 'Eva'])).toEqual(['Eva', 'Ivo']);
    fireEvent.press(sortChoice('Most reviews'));
    expect(shown(['Ivo', 'Eva'])).toEqual(['Ivo', 'Eva']);
    await drain();

    // Another order's list, later in the run, opens sorted the same way.
    view.unmount();
    renderRoute(opened, { screens: { GuidesListScreen } });
    expect(await screen.findByRole('button', { name: 'Eva' })).toBeTruthy();
    expect(sortChoice('Most reviews').props.accessibilityState).toMatchObject({ checked: true });
    expect(shown(['Ivo', 'Eva'])).toEqual(['Ivo', 'Eva']);
    // The list draws its later cells on a timer of its own.
    await drain();
  });
});
