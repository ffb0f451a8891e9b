// What a returning start reads of the browser's app chunk (the navigation, the home tabs and the
// search tab) must not run the other screens, the sign-in steps or the root's sheets: each of those
// modules is replaced by one that records being run.
const heavy = [
  '@/chat/ChatScreen',
  '@/screens/createOrder/CreateOrderNavigationStack',
  '@/screens/createOrder/LandmarkDetailScreen',
  '@/screens/guides/GuideDetailsScreen',
  '@/screens/guides/GuidesListScreen',
  '@/screens/orders/TabOrdersScreen',
  '@/screens/orders/ShowOrderDetailsScreen',
  '@/screens/profile/TabProfileScreen',
  '@/screens/profile/EditProfileScreen',
  '@/screens/reviews/ReviewsScreen',
  '@/screens/auth/AuthNavigationScreen',
  '@/screens/auth/authFlowScreens',
  '@/core/startup/rootSheetsContent',
];

it('runs only what the home tabs draw first, and a screen once its route reads it', () => {
  const ran: string[] = [];
  jest.isolateModules(() => {
    for (const name of heavy) {
      jest.doMock(name, () => {
        ran.push(name);
        return { ChatScreen: () => null };
      });
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated under the doubles
    const { appChunkParts } = require('./appChunk') as typeof import('./appChunk');
    expect(typeof appChunkParts.AppNavigation).toBe('function');
    const screens = appChunkParts.signedInScreens;
    for (const shown of ['HomeTabsScreen', 'TabSearchStack', 'TabSearchScreen'] as const) {
      expect(screens[shown]).toBeTruthy();
    }
    expect(ran).toEqual([]);

    expect(screens.ChatScreen).toBeTruthy();
    expect(ran).toEqual(['@/chat/ChatScreen']);
  });
});

it("the browser's shell runs none of the phone entry drawn before the navigation until a start draws it", () => {
  const entry = [
    '@/screens/auth/AuthScreen',
    '@/screens/auth/AuthStoreContext',
    '@/screens/auth/authScreenActions',
    './signInHolder',
  ];
  const ran: string[] = [];
  jest.isolateModules(() => {
    for (const name of entry) {
      jest.doMock(name, () => {
        ran.push(name);
        return {};
      });
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated under the doubles
    const shell = require('./AppShell.web') as typeof import('./AppShell.web');
    expect(typeof shell.AppNavigationHost).toBe('object');
    expect(ran).toEqual([]);
  });
});
