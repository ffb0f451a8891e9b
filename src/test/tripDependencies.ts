/**
 * A double of the trip-request stores' dependencies: every operation answers from the shared fixtures
 * with the envelopes the real client yields, unless a test overrides it.
 */
import type { TripRequestApi, TripRequestDependencies } from '@/screens/createOrder/dependencies';

import {
  fakeOrderDetails,
  landmarksFixture,
  languagesFixture,
  ok,
  parameterGroupsFixture,
} from './factories';

export function fakeTripDependencies(api: Partial<TripRequestApi> = {}): TripRequestDependencies & {
  api: jest.Mocked<TripRequestApi>;
  httpError: jest.Mock;
  reportError: jest.Mock;
  showLoading: jest.Mock;
  hideLoading: jest.Mock;
} {
  return {
    api: {
      fetchLandmarks: jest.fn(async () => ok({ tourDotsList: landmarksFixture() })),
      fetchLanguages: jest.fn(async () => ok({ items: languagesFixture() })),
      fetchTourAdditionalParameters: jest.fn(async () => ok(parameterGroupsFixture())),
      createOrder: jest.fn(async () => ok({ oId: 501 })),
      fetchLatestOrders: jest.fn(async () => ok({ items: [] })),
      fetchCreateOrderModel: jest.fn(async () => ok(fakeOrderDetails())),
      ...api,
    } as jest.Mocked<TripRequestApi>,
    httpError: jest.fn(),
    reportError: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
  };
}
