import * as Sentry from '@sentry/react-native';

import { breadcrumb, flushReporter, initReporter, reportError, scrubText } from './reporting';

const TOKEN = 'tok-3f9a1c77e2';
const REFRESH = 'ref-88bd01';
const SMS_CODE = '4821';

type Envelope = [unknown, [unknown, unknown][]];
const sent: Envelope[] = [];

const realLog = console.log;

beforeAll(() => {
  // Silenced before the reporter wraps it, so console breadcrumbs are still recorded.
  console.log = () => {};
  initReporter({
    dsn: 'https://public@reporter.invalid/1',
    environment: 'staging',
    loadSdk: () => import('./reporterSdk'),
    transport: () => ({
      send: async (envelope) => {
        sent.push(envelope as unknown as Envelope);
        return { statusCode: 200 };
      },
      flush: async () => true,
    }),
  });
});

afterAll(() => {
  console.log = realLog;
});

beforeEach(() => {
  sent.length = 0;
  Sentry.getCurrentScope().clearBreadcrumbs();
  Sentry.getIsolationScope().clearBreadcrumbs();
});

async function sentEvents(): Promise<Record<string, unknown>[]> {
  await flushReporter();
  return sent.flatMap(([, items]) =>
    items
      .filter(([header]) => (header as { type: string }).type === 'event')
      .map(([, body]) => body as Record<string, unknown>),
  );
}

describe('error reporter', () => {
  it('sends reports tagged with the release stage', async () => {
    reportError(new Error('the list did not load'));
    const [event] = await sentEvents();
    expect(event.environment).toBe('staging');
    expect(JSON.stringify(event)).toContain('the list did not load');
  });

  it('keeps tokens, the SMS code and the socket ticket out of reports and breadcrumbs', async () => {
    breadcrumb('POST auth/checkPhoneCode', {
      headers: { Authorization: `Bearer ${TOKEN}` },
      body: { phone: '4915112345678', code: SMS_CODE },
    });
    breadcrumb(`connecting wss://chat.example.invalid/chat/?ticket=${TOKEN}`);
    console.log(`debug: {"uAuthToken":"${TOKEN}","uRefreshToken":"${REFRESH}"}`);
    reportError(
      new Error(
        JSON.stringify({
          type: 'error',
          status: 500,
          error: 'unset',
          data: { userTokenInfo: { uAuthToken: TOKEN, uRefreshToken: REFRESH }, code: SMS_CODE },
        }),
      ),
      { url: `https://api.example.invalid/v1/user?token=${TOKEN}&page=2` },
    );

    const events = await sentEvents();
    expect(events).toHaveLength(1);
    const text = JSON.stringify(events);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(REFRESH);
    expect(text).not.toMatch(new RegExp(`\\b${SMS_CODE}\\b`));
    // What is not secret stays readable.
    expect(text).toContain('POST auth/checkPhoneCode');
    expect(text).toContain('4915112345678');
    expect(text).toContain('page=2');
    expect(text).toContain('ticket=[Filtered]');
    const crumbs = (events[0].breadcrumbs as { message?: string; category?: string }[]) ?? [];
    expect(crumbs.map((crumb) => crumb.message)).toEqual(
      expect.arrayContaining([
        'POST auth/checkPhoneCode',
        'connecting wss://chat.example.invalid/chat/?ticket=[Filtered]',
        'debug: {"uAuthToken":"[Filtered]","uRefreshToken":"[Filtered]"}',
      ]),
    );
  });

  it('records navigation breadcrumbs with the route parameters', async () => {
    breadcrumb('ChatScreen', { rId: 7 }, 'navigation');
    reportError('after navigating');
    const [event] = await sentEvents();
    expect(event.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ message: 'ChatScreen', type: 'navigation', data: { rId: 7 } }),
      ]),
    );
  });
});

it('sends no device or installation id', async () => {
  Sentry.setUser({ id: 'installation-5d1e' });
  reportError(new Error('with a platform user'));
  const [event] = await sentEvents();
  Sentry.setUser(null);
  expect(JSON.stringify(event)).not.toContain('installation-5d1e');
});

describe('scrubText', () => {
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [Filtered]'],
    ['/chat/?ticket=abc&x=1', '/chat/?ticket=[Filtered]&x=1'],
    ['{"code": 1234, "phone": "49"}', '{"code": "[Filtered]", "phone": "49"}'],
    ['{"uAuthTokenExpires":"2030-01-01"}', '{"uAuthTokenExpires":"[Filtered]"}'],
    ['{\\"uAuthToken\\":\\"abc\\"}', '{\\"uAuthToken\\":\\"[Filtered]\\"}'],
    ['code: 500: message: unset', 'code: 500: message: unset'],
  ])('%s', (input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });
});
