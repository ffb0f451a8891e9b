/**
 * `npm run sandbox`: the sandbox on 127.0.0.1. Settings: SANDBOX_PORT (8787), SANDBOX_SMS_CODE
 * ("1234"), SANDBOX_DEV=1 for the /__sandbox/ control routes, SANDBOX_GUIDE_DELAY_MS (3000),
 * SANDBOX_CODE_ATTEMPTS (5) and SANDBOX_CODE_LOCK_SECONDS (300).
 */
import { startSandbox } from './server';
import { codeLockSettings, intSetting } from './settings';

async function main(): Promise<void> {
  const smsCode = process.env.SANDBOX_SMS_CODE?.trim() || '1234';
  // The app's code field takes four digits.
  if (!/^\d{4}$/.test(smsCode)) throw new Error('SANDBOX_SMS_CODE must be four digits');
  const dev = process.env.SANDBOX_DEV === '1';
  const sandbox = await startSandbox({
    port: intSetting('SANDBOX_PORT', 8787),
    delays: { guideMs: intSetting('SANDBOX_GUIDE_DELAY_MS', 3000) },
    dev,
    smsCode,
    ...codeLockSettings(),
    log: process.env.SANDBOX_LOG === '0' ? false : true,
  });
  // The fixed development code is the one code that may be printed.
  console.log(`Sandbox API    ${sandbox.apiUrl}`);
  console.log(`Sandbox chat   ${sandbox.chatUrl}`);
  console.log(`SMS code       ${smsCode}`);
  if (dev) console.log(`Control routes ${sandbox.url}/__sandbox/`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
