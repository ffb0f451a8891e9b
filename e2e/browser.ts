/** Debian's Chromium as the journeys and the bench drive it: headless, quiet, local only. */
import { chromium, type Browser } from 'playwright-core';

const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export interface LaunchOptions {
  /**
   * Host names the browser reaches on a port of 127.0.0.1, whatever port the address names: a
   * build made once with fixed server names talks to the sandbox of whichever worker runs it.
   */
  hosts?: Record<string, number>;
}

/** The resolver rules: the hosts given go to their ports on 127.0.0.1; no other name resolves. */
export function hostRules(hosts: Record<string, number> = {}): string {
  const mapped = Object.entries(hosts).map(([host, port]) => `MAP ${host} 127.0.0.1:${port}`);
  // Names (a video player's host, say) never resolve: nothing but 127.0.0.1 is reached.
  return [...mapped, 'MAP * ~NOTFOUND', 'EXCLUDE localhost', 'EXCLUDE 127.0.0.1'].join(', ');
}

export function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--host-resolver-rules=${hostRules(options.hosts)}`,
    ],
  });
}
