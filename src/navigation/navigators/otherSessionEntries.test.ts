import { passOverOtherSessionEntries, type HistoryWindow } from './otherSessionEntries';

const BEFORE = 'the page before the app';

/**
 * A browser tab's history: `pages[0]` is the page before the app unless there is none (reaching
 * it leaves the app). Back and Forward are traversals that fire `popstate` (and, with the
 * Navigation API, first `currententrychange`). `heard` is every page the navigation's listener
 * was told of; `putRight` makes that listener write the search's address over a page it lands on,
 * as the navigation does after a step back of its own.
 */
function tab(pages: string[], { navigationApi = true, pageBefore = true, putRight = false } = {}) {
  let index = pages.length - 1;
  const first = pageBefore ? 1 : 0;
  const events = new EventTarget();
  const entries = new EventTarget();
  const heard: string[] = [];
  const go = (delta: number) => {
    const next = index + delta;
    if (next < 0 || next >= pages.length) return;
    const from = index;
    index = next;
    if (pageBefore && index === 0) return; // another document: the app is gone
    if (navigationApi) {
      entries.dispatchEvent(
        Object.assign(new Event('currententrychange'), { from: { index: from - first } }),
      );
    }
    events.dispatchEvent(new Event('popstate'));
  };
  // The Navigation API knows this document's pages only: not the page before.
  const navigation = Object.defineProperties(entries, {
    currentEntry: { get: () => ({ index: index - first }) },
    canGoBack: { get: () => index > first },
    entries: { value: () => pages.slice(first) },
  });
  const target = {
    location: {
      get pathname() {
        return pages[index];
      },
    },
    history: { go, length: pages.length },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    navigation: navigationApi ? navigation : undefined,
  } as unknown as HistoryWindow;
  target.addEventListener('popstate', () => {
    heard.push(pages[index]);
    if (putRight) void Promise.resolve().then(() => (pages[index] = '/search'));
  });
  return {
    target,
    heard,
    back: () => {
      go(-1);
      jest.runAllTimers();
    },
    forward: () => {
      go(1);
      jest.runAllTimers();
    },
    at: () => pages[index],
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pages of the other sign-in state', () => {
  it.each([
    {
      case: 'signed in, Back from the search leaves over the sign-in’s pages',
      pages: [BEFORE, '/sign-in', '/sign-in/code', '/sign-in/name', '/search'],
      signedIn: true,
      reached: BEFORE,
    },
    {
      case: 'signed in, Back reaches the signed-in page before the sign-in',
      pages: [BEFORE, '/profile', '/', '/sign-in/code', '/search'],
      signedIn: true,
      reached: '/profile',
    },
    {
      case: 'signed out, Back from the sign-in leaves over the signed-in pages',
      pages: [BEFORE, '/search', '/orders/5/guides', '/chat/~7', '/sign-in'],
      signedIn: false,
      reached: BEFORE,
    },
    {
      case: 'signed in, Back between signed-in pages is the navigation’s',
      pages: [BEFORE, '/sign-in', '/search', '/orders/5/guides'],
      signedIn: true,
      reached: '/search',
    },
    {
      case: 'signed out, Back from the code to the number is the navigation’s',
      pages: [BEFORE, '/sign-in', '/sign-in/code'],
      signedIn: false,
      reached: '/sign-in',
    },
  ])('$case', ({ pages, signedIn, reached }) => {
    for (const navigationApi of [true, false]) {
      const browser = tab([...pages], { navigationApi });
      passOverOtherSessionEntries(() => signedIn, browser.target);
      browser.back();
      expect(browser.at()).toBe(reached);
    }
  });

  it('Forward onto them goes on forward, where the browser tells the direction', () => {
    const browser = tab([BEFORE, '/profile', '/sign-in', '/sign-in/code', '/search']);
    passOverOtherSessionEntries(() => true, browser.target);
    browser.back();
    expect(browser.at()).toBe('/profile');
    browser.forward();
    expect(browser.at()).toBe('/search');
    expect(browser.heard).toEqual([
      '/sign-in/code',
      '/sign-in',
      '/profile',
      '/sign-in',
      '/sign-in/code',
      '/search',
    ]);
  });

  it('with no page before the app, Back onto them returns to the page it came from', () => {
    const browser = tab(['/sign-in', '/sign-in/code', '/search'], { pageBefore: false });
    passOverOtherSessionEntries(() => true, browser.target);
    browser.back();
    expect(browser.at()).toBe('/search');
  });

  it('a page the navigation puts right after landing on it is left alone', async () => {
    const browser = tab([BEFORE, '/sign-in', '/orders/5/guides', '/orders/5'], { putRight: true });
    passOverOtherSessionEntries(() => true, browser.target);
    browser.target.history.go(-2);
    await Promise.resolve();
    jest.runAllTimers();
    expect(browser.at()).toBe('/search');
    expect(browser.heard).toEqual(['/sign-in']);
  });

  it('stops when asked', () => {
    const browser = tab([BEFORE, '/sign-in', '/search']);
    const stop = passOverOtherSessionEntries(() => true, browser.target);
    stop();
    browser.back();
    expect(browser.at()).toBe('/sign-in');
  });
});
