/**
 * `npm run demo`: the web app against a local sandbox. Picks two free ports, exports the web build
 * pointed at the sandbox, starts the sandbox (with guides that take a few seconds to answer) and a
 * static server for the build, prints both addresses and the sign-in code, stops on Ctrl-C.
 */
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { codeLockSettings } from '../sandbox/settings';
import { exportWebBuild, freePort, serveStatic, webBuildEnv } from './webBuild';

async function main(): Promise<void> {
  const smsCode = process.env.SANDBOX_SMS_CODE?.trim() || '1234';
  if (!/^\d{4}$/.test(smsCode)) throw new Error('SANDBOX_SMS_CODE must be four digits');
  const apiPort = await freePort();
  const webPort = await freePort();
  const outDir = path.resolve(__dirname, '..', 'dist-demo');

  console.log('Exporting the web build (this takes a minute)...');
  await exportWebBuild(webBuildEnv({ apiUrl: `http://127.0.0.1:${apiPort}/v1` }), outDir);

  const sandbox = await startSandbox({
    port: apiPort,
    delays: { guideMs: 4000, replyMs: 2500, confirmMs: 3000 },
    dev: true,
    smsCode,
    ...codeLockSettings(),
  });
  const web = await serveStatic(outDir, webPort);

  console.log('');
  console.log(`App      ${web.url}`);
  console.log(`Sandbox  ${sandbox.apiUrl}  (control routes under ${sandbox.url}/__sandbox/)`);
  console.log(`SMS code ${smsCode}  (any valid phone number signs in)`);
  console.log('Ctrl-C stops both.');

  const stop = () => {
    void Promise.all([web.close(), sandbox.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
