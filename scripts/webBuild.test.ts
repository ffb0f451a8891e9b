/*
 * Checks the web build helpers without running an export: the settings derived from a sandbox
 * address, the parsing of the export command, the port finder and the static server. The first two
 * are compared as plain values, while the last two open real sockets on 127.0.0.1.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort, serveStatic, webBuildEnv, webExportCommand } from './webBuild';

it('points a release build at the sandbox, with staging as a distinct host of the same server', () => {
  const env = webBuildEnv({ apiPort: 9123 });
  expect(env).toMatchObject({
    EXPO_PUBLIC_API_PRODUCTION_URL: 'http://127.0.0.1:9123/v1',
    EXPO_PUBLIC_CHAT_PRODUCTION_URL: 'ws://127.0.0.1:9123/chat',
    EXPO_PUBLIC_STATIC_MAP_URL: 'http://127.0.0.1:9123',
    EXPO_PUBLIC_WEB_SITE_URL: 'http://127.0.0.1:9123',
    EXPO_PUBLIC_GUIDE_SIGNUP_URL: 'http://127.0.0.1:9123/guide',
    EXPO_PUBLIC_RELEASE_STAGE: 'production',
    EXPO_PUBLIC_BUILD_TYPE: 'release',
  });
  expect(env.EXPO_PUBLIC_API_STAGING_URL).not.toBe(env.EXPO_PUBLIC_API_PRODUCTION_URL);
  // Three different ports show that given URLs win: a chat address derived from apiUrl would carry
  // port 1, not 2.
  const explicit = webBuildEnv({
    apiUrl: 'http://127.0.0.1:1/v1',
    chatUrl: 'ws://127.0.0.1:2/chat',
    webSiteUrl: 'http://127.0.0.1:3',
  });
  expect(explicit).toMatchObject({
    EXPO_PUBLIC_CHAT_PRODUCTION_URL: 'ws://127.0.0.1:2/chat',
    EXPO_PUBLIC_WEB_SITE_URL: 'http://127.0.0.1:3',
  });
});

it('splits the export command line into its variables and its arguments', () => {
  // The double space must not yield an empty word, and only the first "=" separates name from
  // value, so B_2 keeps 'x=y'.
  expect(webExportCommand('A=1  B_2=x=y expo export --platform web --output-dir dist')).toEqual({
    env: { A: '1', B_2: 'x=y' },
    argv: ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
  });
  // The project's own command: whatever it sets, it is an export for the web.
  expect(webExportCommand().argv.slice(0, 4)).toEqual(['expo', 'export', '--platform', 'web']);
});

it('finds a port that can be listened on', async () => {
  const port = await freePort();
  const server = net.createServer();
  // freePort closes its own probe before it resolves, which is what lets this listen succeed.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  await new Promise((resolve) => server.close(resolve));
});

describe('the static server', () => {
  // This setup runs while the tests are being collected, so the one build directory exists before
  // the first request and serves all the cases.
  const parent = mkdtempSync(path.join(tmpdir(), 'web-'));
  const dir = path.join(parent, 'build');
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(parent, 'secret.txt'), 'secret');

  // URL parsing turns both dot forms into /secret.txt, which names no file inside the build, so
  // they get index.html just as /orders/12 does.
  it.each([
    ['/', 'text/html', '<html>app</html>'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/orders/12', 'text/html', '<html>app</html>'], // client-side route
    ['/%2e%2e/secret.txt', 'text/html', '<html>app</html>'],
    ['/../secret.txt', 'text/html', '<html>app</html>'],
  ])('GET %s', async (pathname, type, body) => {
    // Port 0 lets the system choose, and server.url carries the port actually bound.
    const server = await serveStatic(dir, 0);
    try {
      const answer = await fetch(`${server.url}${pathname}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain(type);
      expect(await answer.text()).toBe(body);
    } finally {
      await server.close();
    }
  });
});
