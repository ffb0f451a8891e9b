/**
 * Fixtures and a services double for the trip-request tests. Answers are the envelopes the real
 * client yields, so the stores see exactly what they would see from the server.
 */
import type {
  ApiErrorResponse,
  ApiSuccessResponse,
  City,
  Language,
  TourDot,
  TourParameterGroup,
} from '@/api';

import type { TripRequestApi, TripRequestServices } from './services';

/**
 * Wraps the data in the success envelope with status 200, by reference: a caller that keeps the
 * object shares it with the code that receives the answer.
 */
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

/**
 * The error counterpart of ok. Both parameters have defaults, so failed() is a 500, while
 * failed(404) changes the status and keeps the error text 'unset'.
 */
export function failed(status = 500, error = 'unset'): ApiErrorResponse {
  return { type: 'error', status, error, data: '' };
}

/**
 * One object shared by its importers, unlike the fixtures below, which are functions. Spread it
 * before changing a field, or the change shows up in later tests of the same file.
 */
export const paris: City = { cId: 7, cTitle: 'Paris', cCountry: 'France', cActive: 1 };

/**
 * Builds new records on each call, so a test may mark or edit them freely. The records differ on
 * purpose-relevant points: the third has no description and no thumbnail but one gallery photo,
 * and the fourth has a string id and no gallery at all. Keep those gaps when editing, since they
 * exercise the optional fields.
 */
export function landmarksFixture(): TourDot[] {
  return [
    {
      tdId: 1,
      tdLTitle: 'Eiffel Tower',
      tdLDescription: 'Iron lattice tower',
      tdMapCoordinates: ['48.8584', '2.2945'],
      listThumb: 'http://127.0.0.1/eiffel.jpg',
      imagesGallery: ['http://127.0.0.1/eiffel.jpg', 'http://127.0.0.1/eiffel2.jpg'],
      tdLAddress: 'Champ de Mars',
    },
    {
      tdId: 2,
      tdLTitle: 'Louvre Museum',
      tdLDescription: '',
      tdMapCoordinates: ['48.8606', '2.3376'],
      listThumb: 'http://127.0.0.1/louvre.jpg',
      imagesGallery: [],
    },
    {
      tdId: 3,
      tdLTitle: 'MUSEE d’Orsay',
      tdMapCoordinates: ['48.8600', '2.3266'],
      listThumb: '',
      imagesGallery: ['http://127.0.0.1/orsay.jpg'],
    },
    {
      tdId: '4',
      tdLTitle: 'Notre-Dame',
      tdMapCoordinates: ['48.8530', '2.3499'],
      listThumb: '',
    },
  ];
}

/**
 * A new list on each call, with distinct codes that can serve as keys.
 */
export function languagesFixture(): Language[] {
  return [
    { code: 'en', name: 'English', native: 'English', langIco: '' },
    { code: 'de', name: 'German', native: 'Deutsch', langIco: '' },
    { code: 'es', name: 'Spanish', native: 'Español', langIco: '' },
    { code: 'fr', name: 'French', native: 'Français', langIco: '' },
  ];
}

/**
 * Two required groups with tapMultiply off and one optional group with it on, so both kinds of
 * choice can be tested. The tapId values are unique across groups, not just within one.
 */
export function parameterGroupsFixture(): TourParameterGroup[] {
  return [
    {
      id: 'transport',
      title: 'Transport',
      required: true,
      tapMultiply: false,
      items: [
        { tapId: 11, tapTitle: 'On foot' },
        { tapId: 12, tapTitle: 'By car' },
      ],
    },
    {
      id: 'group',
      title: 'Group',
      required: true,
      tapMultiply: false,
      items: [
        { tapId: 21, tapTitle: 'Alone' },
        { tapId: 22, tapTitle: 'Family' },
      ],
    },
    {
      id: 'interests',
      title: 'Interests',
      required: false,
      tapMultiply: true,
      items: [
        { tapId: 31, tapTitle: 'Food' },
        { tapId: 32, tapTitle: 'Art' },
        { tapId: 33, tapTitle: 'History' },
      ],
    },
  ];
}

/** A services double: every operation answers from the fixtures unless overridden. */
export function fakeServices(api: Partial<TripRequestApi> = {}): TripRequestServices & {
  /**
   * Narrows the operations to jest mocks, so a test can read their calls or replace an answer
   * after the double is built.
   */
  api: jest.Mocked<TripRequestApi>;
  httpError: jest.Mock;
  reportError: jest.Mock;
  showLoading: jest.Mock;
  hideLoading: jest.Mock;
} {
  // The overrides are spread last, so they replace the defaults by name. An override is used as
  // given: pass a jest.fn when its calls are to be checked. The mocks are new for each double, so
  // call counts do not carry over.
  return {
    api: {
      fetchLandmarks: jest.fn(async () => ok({ tourDotsList: landmarksFixture() })),
      fetchLanguages: jest.fn(async () => ok({ items: languagesFixture() })),
      fetchTourAdditionalParameters: jest.fn(async () => ok(parameterGroupsFixture())),
      createOrder: jest.fn(async () => ok({ oId: 501 })),
      ...api,
    } as jest.Mocked<TripRequestApi>,
    httpError: jest.fn(),
    reportError: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
  };
}
