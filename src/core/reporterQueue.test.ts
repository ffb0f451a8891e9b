// The reporter's SDK arrives by dynamic import; these hand in a recording stand-in instead.
import type { Breadcrumb } from '@sentry/react-native';

type Reporting = typeof import('./reporting');

const calls: string[] = [];
const startSdk = jest.fn(() => ({
  addBreadcrumb: (crumb: Breadcrumb) => calls.push(`crumb ${crumb.message}`),
  captureException: (error: Error) => calls.push(`error ${error.message}`),
  flush: async () => true,
}));

const loadSdk = async () => ({ startSdk });

/** A fresh copy of the reporter, in a build made with a DSN (with the SDK) or without. */
function freshReporting({ builtWithDsn = true } = {}): Reporting {
  let reporting: Reporting | undefined;
  jest.isolateModules(() => {
    jest.doMock('./settings', () => ({
      ...jest.requireActual('./settings'),
      reporterSdkLoader: builtWithDsn ? loadSdk : undefined,
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per test
    reporting = require('./reporting');
  });
  return reporting!;
}

beforeEach(() => {
  calls.length = 0;
  startSdk.mockClear();
});

it('without a DSN the SDK is never loaded and nothing is kept', async () => {
  const reporting = freshReporting();
  expect(reporting.initReporter({ dsn: '' })).toBe(false);
  reporting.breadcrumb('opened');
  reporting.reportError(new Error('lost'));
  await expect(reporting.flushReporter()).resolves.toBe(true);
  expect(startSdk).not.toHaveBeenCalled();
});

it('in a build made without a DSN, one given at start starts nothing and every call stays harmless', async () => {
  const reporting = freshReporting({ builtWithDsn: false });
  expect(reporting.initReporter({ dsn: 'https://public@reporter.invalid/1' })).toBe(false);
  expect(reporting.isReporterStarted()).toBe(false);
  reporting.breadcrumb('HomeTabsScreen', { tab: 1 }, 'navigation');
  reporting.reportError(new Error('lost'));
  await expect(reporting.flushReporter()).resolves.toBe(true);
  expect(startSdk).not.toHaveBeenCalled();
  expect(calls).toEqual([]);
});

it('sends what was raised before the SDK loaded, in order, then passes calls straight on', async () => {
  const reporting = freshReporting();
  reporting.breadcrumb('before start');
  expect(reporting.initReporter({ dsn: 'https://public@reporter.invalid/1' })).toBe(true);
  reporting.breadcrumb('HomeTabsScreen', { tab: 1 }, 'navigation');
  reporting.reportError('the list did not load');
  expect(calls).toEqual([]);

  await reporting.flushReporter();
  expect(startSdk).toHaveBeenCalledTimes(1);
  expect(calls).toEqual(['crumb HomeTabsScreen', 'error the list did not load']);
  reporting.reportError(new Error('later'));
  expect(calls).toEqual(['crumb HomeTabsScreen', 'error the list did not load', 'error later']);
});

it('keeps only the newest calls while the SDK is on its way', async () => {
  const reporting = freshReporting();
  reporting.initReporter({ dsn: 'https://public@reporter.invalid/1' });
  const raised = reporting.PENDING_LIMIT + 5;
  for (let index = 0; index < raised; index += 1) reporting.reportError(`failure ${index}`);
  await reporting.flushReporter();
  expect(calls).toHaveLength(reporting.PENDING_LIMIT);
  expect(calls[0]).toBe('error failure 5');
  expect(calls.at(-1)).toBe(`error failure ${raised - 1}`);
});
