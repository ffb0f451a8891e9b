/**
 * A sign-in that ends by itself at "Begin guide search" keeps the trip request for its traveller,
 * who continues it from the search tab after signing in again.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { createMemoryStore } from '@/platform/deviceStoreTypes';
import { signOut } from '@/screens/profile/accountActions';
import { TabSearchScreen } from '@/screens/tabSearch/TabSearchScreen';
import { ordersAnswers, tripAnswers } from '@/test/answers';
import { fakeUser, paris, traveller } from '@/test/factories';
import { day, press, renderFlow, renderRoute } from '@/test/render';
import { drain, setupTestServer, TODAY } from '@/test/testServer';

import { CreateOrderNavigationStack } from './CreateOrderNavigationStack';
import { CreateOrderStore } from './CreateOrderStore';
import { TRIP_DRAFT_KEY, tripDraft, TripDraftStorage } from './tripDraft';

const server = setupTestServer({
  answers: () => ({ ...ordersAnswers(), ...tripAnswers() }),
  today: TODAY,
  stubs: ['httpError', 'trackEvent'],
  user: traveller,
});

/**
 * Sets both things the draft storage reads when the flow closes: the token behind the signed-in
 * state, and the user whose `uId` becomes the paused request's owner.
 */
const signIn = (user = traveller) => {
  appState.setAuthToken({ uAuthToken: 't', uAuthTokenExpires: 'e', uRefreshToken: 'r' });
  currentUserStore.setUser(user, true);
};

/** The flow up to its summary, then "Begin guide search" meets an ended sign-in. */
async function expireAtBeginGuideSearch() {
  signIn();
  // Only the final order call is answered with 401, so the earlier steps load their lists as usual
  // and the flow reaches its summary.
  server.current.answers.set('order/createOrder/', { status: 401, body: { detail: 'expired' } });
  // As the root does: the sign-in stack replaces everything.
  const stop = appEmitter.on('onLoginChange', (value) => {
    // Unmounting waits for a later task, so the tree is not torn down while the login event is
    // still being emitted.
    if (!value) setTimeout(() => cleanup(), 0);
  });
  await renderFlow();
  press("I don't know. Pick for me!");
  await screen.findByText('Enter travel dates');
  fireEvent.press(day('2027-03-15'));
  press('Next');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'English' }));
  press('Next');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'On foot' }));
  fireEvent.changeText(screen.getByLabelText('Comment for the guide'), 'Slow pace');
  press('Next');
  await screen.findByText("Let's check the details");
  press('Begin guide search');
  await waitFor(() => expect(appState.isLoggedIn).toBe(false));
  // The flow is gone with the signed-in screens; its request is put aside.
  await waitFor(() => expect(tripDraft.paused?.ownerId).toBe(traveller.uId));
  // Without this, a later sign-out in the same test could unmount the screen rendered after it.
  stop();
  await drain();
}

function renderSearchTab() {
  renderRoute(
    { name: 'HomeTabsScreen' },
    { screens: { HomeTabsScreen: TabSearchScreen, CreateOrderNavigationStack }, below: [] },
  );
}

afterEach(() => {
  // `tripDraft` is one module-level object, so a request left aside would leak into the next test.
  // The sign-out mark this sets is reset when the next flow calls `keep`.
  act(() => tripDraft.signedOutOnPurpose());
});

describe('a sign-in that ends at "Begin guide search"', () => {
  it('keeps the request; the same traveller continues it at the summary as it was', async () => {
    await expireAtBeginGuideSearch();
    signIn();
    renderSearchTab();
    fireEvent.press(await screen.findByRole('button', { name: 'Continue your request to Paris' }));
    await screen.findByText("Let's check the details");
    expect(screen.getByText('Mon 15 Mar')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Slow pace')).toBeTruthy();

    // Continued: nothing stays aside.
    await waitFor(() => expect(tripDraft.paused).toBeUndefined());
    await drain();
  });

  it.each([
    ['another traveller signs in', () => signIn(fakeUser({ uId: 999 }))],
    [
      'the traveller signs in and then signs out',
      () => {
        // The first sign-in leaves the request in place, as the owner matches; the sign-out
        // deletes it. The last sign-in shows that it is gone, not just hidden while nobody is
        // signed in.
        signIn();
        signOut();
        signIn();
      },
    ],
  ])('deletes it when %s', async (_case, then) => {
    await expireAtBeginGuideSearch();
    act(then);
    renderSearchTab();
    await screen.findByPlaceholderText('Which city do you want to explore?');
    await drain();
    expect(screen.queryByRole('button', { name: /^Continue your request/ })).toBeNull();
    // `pausedFor` also returns undefined for a user who is not the owner, so the owner signs in
    // again here to tell a deleted request from a hidden one.
    act(() => signIn());
    expect(tripDraft.pausedFor(traveller.uId)).toBeUndefined();
  });
});

describe('in the browser', () => {
  it('a request put aside outlives a reload, off the sign-out list, for its traveller only', () => {
    const device = createMemoryStore();
    const removed: string[] = [];
    const state = {
      addAutoRemovableKey: () => undefined,
      removeAutoRemovableKey: (key: string) => void removed.push(key),
    };
    // Read through the closure on each call, so the test can end the session between `keep` and
    // `close`.
    let signedIn = true;
    const session = { isSignedIn: () => signedIn, userId: () => 7 };
    const storage = new TripDraftStorage(device, state, true, session);
    const order = new CreateOrderStore();
    order.setComment('Slow pace');
    // Writes the draft at once, still without an owner; the owner is added only when the flow
    // closes signed out.
    const close = storage.keep(order, paris);
    // Must come before `close()`: while signed in, closing clears the draft instead of putting it
    // aside for user 7.
    signedIn = false;
    close();
    expect(removed).toContain(TRIP_DRAFT_KEY);

    // A second instance on the same device stands for the reload: its constructor reads the paused
    // request back from the stored text.
    const reloaded = new TripDraftStorage(device, state, true, session);
    expect(reloaded.pausedFor(7)?.order.comment).toBe('Slow pace');
    expect(reloaded.pausedFor(8)).toBeUndefined();
    // Owner 7 differs from 8, so the stored key is removed as well as the copy in memory.
    reloaded.keepOnlyFor(8);
    expect(device.contains(TRIP_DRAFT_KEY)).toBe(false);
  });
});
