/**
 * One factory per server record, `fake<Record>(overrides)`, plus the few named records and lists
 * the suites share. Defaults are plain and stable: a test that depends on a field sets it.
 *
 * The bench builds its large fixtures from these too, so this module imports types only (no Jest,
 * no React Native).
 */
import type {
  ApiErrorResponse,
  ApiSuccessResponse,
  City,
  Guide,
  GuideRequest,
  Language,
  Order,
  OrderDetails,
  RequestMessage,
  Review,
  TourDot,
  TourParameterGroup,
  User,
} from '@/api';

export const TRAVELLER_ID = 7;
/** The guide of `fakeGuide` and `fakeGuideRequest`, the sender of `fakeRequestMessage`. */
export const GUIDE_ID = 300;

export function fakeUser(overrides: Partial<User> = {}): User {
  return { uId: TRAVELLER_ID, uName: 'Ada', uPhone: '15550000007', ...overrides };
}

/** The signed-in traveller of the chat and orders suites. */
export const traveller: User = fakeUser();

export function fakeCity(overrides: Partial<City> = {}): City {
  return { cId: 1, cTitle: 'Lisbon', cCountry: 'Portugal', cActive: 1, ...overrides };
}

export const lisbon: City = fakeCity({ cListThumb: '' });
export const paris: City = fakeCity({ cId: 7, cTitle: 'Paris', cCountry: 'France' });
export const rome: City = fakeCity({ cId: 3, cTitle: 'Rome', cCountry: 'Italy' });
export const kyoto: City = fakeCity({ cId: 5, cTitle: 'Kyoto', cCountry: 'Japan', cActive: 0 });

export function fakeTourDot(overrides: Partial<TourDot> = {}): TourDot {
  return {
    tdId: 1,
    tdLTitle: 'Eiffel Tower',
    tdMapCoordinates: ['48.8584', '2.2945'],
    listThumb: '',
    ...overrides,
  };
}

/** Paris's landmarks as the trip-request suites know them (ids of both kinds, some pictureless). */
export function landmarksFixture(): TourDot[] {
  return [
    fakeTourDot({
      tdLDescription: 'Iron lattice tower',
      listThumb: 'http://127.0.0.1/eiffel.jpg',
      imagesGallery: ['http://127.0.0.1/eiffel.jpg', 'http://127.0.0.1/eiffel2.jpg'],
      tdLAddress: 'Champ de Mars',
    }),
    fakeTourDot({
      tdId: 2,
      tdLTitle: 'Louvre Museum',
      tdLDescription: '',
      tdMapCoordinates: ['48.8606', '2.3376'],
      listThumb: 'http://127.0.0.1/louvre.jpg',
      imagesGallery: [],
    }),
    fakeTourDot({
      tdId: 3,
      tdLTitle: 'MUSEE d’Orsay',
      tdMapCoordinates: ['48.8600', '2.3266'],
      imagesGallery: ['http://127.0.0.1/orsay.jpg'],
    }),
    fakeTourDot({ tdId: '4', tdLTitle: 'Notre-Dame', tdMapCoordinates: ['48.8530', '2.3499'] }),
  ];
}

export function fakeLanguage(overrides: Partial<Language> = {}): Language {
  return { code: 'en', name: 'English', native: 'English', langIco: '', ...overrides };
}

export function languagesFixture(): Language[] {
  return [
    fakeLanguage(),
    fakeLanguage({ code: 'de', name: 'German', native: 'Deutsch' }),
    fakeLanguage({ code: 'es', name: 'Spanish', native: 'Español' }),
    fakeLanguage({ code: 'fr', name: 'French', native: 'Français' }),
  ];
}

export function fakeTourParameterGroup(
  overrides: Partial<TourParameterGroup> = {},
): TourParameterGroup {
  return {
    id: 'transport',
    title: 'Transport',
    required: true,
    tapMultiply: false,
    items: [
      { tapId: 11, tapTitle: 'On foot' },
      { tapId: 12, tapTitle: 'By car' },
    ],
    ...overrides,
  };
}

/** Two required single-choice groups and an optional multiple-choice one. */
export function parameterGroupsFixture(): TourParameterGroup[] {
  return [
    fakeTourParameterGroup(),
    fakeTourParameterGroup({
      id: 'group',
      title: 'Group',
      items: [
        { tapId: 21, tapTitle: 'Alone' },
        { tapId: 22, tapTitle: 'Family' },
      ],
    }),
    fakeTourParameterGroup({
      id: 'interests',
      title: 'Interests',
      required: false,
      tapMultiply: true,
      items: [
        { tapId: 31, tapTitle: 'Food' },
        { tapId: 32, tapTitle: 'Art' },
        { tapId: 33, tapTitle: 'History' },
      ],
    }),
  ];
}

export function fakeOrder(overrides: Partial<Order> = {}): Order {
  return {
    oId: 2001,
    oStatus: 'new',
    oDates: ['2027-03-14', '2027-03-12'],
    cTitle: 'Lisbon',
    cListThumb: '',
    ...overrides,
  };
}

export const newOrder: Order = fakeOrder({
  cListThumb: 'http://127.0.0.1/lisbon.png',
  gName: 'Inês',
  gAvatarImg: 'http://127.0.0.1/ines.png',
});
export const cancelledOrder: Order = fakeOrder({
  oId: 2006,
  oStatus: 'canceled',
  oDates: ['2027-01-02'],
  cTitle: 'Porto',
});
export const doneOrder: Order = fakeOrder({
  oId: 2004,
  oStatus: 'done',
  oDates: ['2026-10-01'],
  cTitle: 'Seville',
  cListThumb: 'http://127.0.0.1/seville.png',
});

export function fakeOrderDetails(overrides: Partial<OrderDetails> = {}): OrderDetails {
  return {
    oId: 2001,
    oStatus: 'new',
    oDates: ['2027-03-14', '2027-03-12'],
    oCityTitle: 'Lisbon',
    oCityId: 1,
    oUserComment: 'Slow walks, please',
    oDotsList: {
      items: [
        { tdId: 101, tdLTitle: 'Belém Tower', listThumb: '' },
        { tdLTitle: 'Grandma’s bakery', isCustom: true },
      ],
    },
    oLanguages: [{ code: 'pt', name: 'Portuguese', langIco: '' }],
    oAdditionalParameters: {
      '1': [{ tapId: 11, tapTitle: 'On foot' }],
      '3': [
        { tapId: 31, tapTitle: 'Food' },
        { tapId: 32, tapTitle: 'Art' },
      ],
    },
    ...overrides,
  };
}

export function fakeGuide(overrides: Partial<Guide> = {}): Guide {
  return {
    gId: GUIDE_ID,
    gName: 'Marta',
    gAvatarImg: 'http://127.0.0.1/marta.png',
    gPro: 'PRO',
    gRating: 4.9,
    gReviewsCount: 12,
    gExperience: 24,
    gLanguages: [
      { code: 'pt', name: 'Portuguese', langIco: '' },
      { code: 'en', name: 'English', langIco: '' },
    ],
    gAboutText: 'Born in Alfama.',
    gAdditionalParametersIds: [{ tapId: 11, tapTitle: 'On foot' }],
    gPresentationYoutubeLink: 'https://video.example/watch?v=abc_DEF-123',
    imagesGallery: [],
    gIsOnline: false,
    gLastOnline: '',
    ...overrides,
  };
}

/** A guide's request for order 2001, which is also the chat with that guide; nothing unread. */
export function fakeGuideRequest(overrides: Partial<GuideRequest> = {}): GuideRequest {
  const { rId: _proposalRequest, rUserSendRequest: _asked, ...guide } = fakeGuide();
  return {
    ...guide,
    rId: 300,
    rOrderId: 2001,
    rStatus: 'open',
    rUserSendRequest: true,
    rGuideSendRequest: false,
    messagesNew: 0,
    ...overrides,
  };
}

/** A message of the guide of `fakeGuideRequest` to the traveller, in chat 300. */
export function fakeRequestMessage(overrides: Partial<RequestMessage> = {}): RequestMessage {
  return {
    rmId: 1,
    rmRequestId: 300,
    rmSenderId: GUIDE_ID,
    rmReceiverId: TRAVELLER_ID,
    rmText: 'Hello',
    rmCreated: '2026-12-23T09:00:00',
    rmShowForUser: true,
    ...overrides,
  };
}

/** The comment and author follow `rwId`, so a list of reviews tells its rows apart. */
export function fakeReview(overrides: Partial<Review> = {}): Review {
  const rwId = overrides.rwId ?? 1;
  return {
    rwId,
    rwRaiting: 5,
    rwComment: `Comment ${rwId}`,
    rwCreated: '2026-11-03T10:00:00Z',
    uName: `Traveller ${rwId}`,
    uAvatarImg: '',
    cTitle: 'Lisbon',
    oDates: ['2026-10-01', '2026-10-02'],
    ...overrides,
  };
}

export const gallery = (count: number) =>
  Array.from({ length: count }, (_, index) => `http://127.0.0.1/photo${index + 1}.png`);

/** The envelope the real client yields for a 200 answer. */
export function ok<T>(data: T): ApiSuccessResponse<T> {
  return {
    type: 'success',
    data,
    status: 200,
    endpoint: 'http://127.0.0.1/v1',
    elapsed: 1,
    headers: {},
  };
}

export function failed(status = 500, error = 'unset'): ApiErrorResponse {
  return { type: 'error', status, error, data: '' };
}
