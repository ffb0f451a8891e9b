import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { launchChromium } from './browser';

it('sends a mapped name to its port on 127.0.0.1, whatever port the address names, and no other', async () => {
  const server = http.createServer((request, response) =>
    response.end(`at ${request.headers.host}`),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await launchChromium({ hosts: { 'api.e2e.test': port } });
  try {
    const page = await browser.newPage();
    expect(await (await page.goto('http://api.e2e.test/v1'))!.text()).toBe('at api.e2e.test');
    expect(await (await page.goto('http://api.e2e.test:81/v1'))!.text()).toBe('at api.e2e.test:81');
    expect(await (await page.goto(`http://127.0.0.1:${port}/`))!.text()).toBe(
      `at 127.0.0.1:${port}`,
    );
    await expect(page.goto('http://other.e2e.test/')).rejects.toThrow(/ERR_NAME_NOT_RESOLVED/);
  } finally {
    await browser.close();
    server.close();
  }
});
