/**
 * One journey worker, started by `e2e/pool.ts` with the web build's folder: its own sandbox, static
 * server and browser; runs the journeys it is handed one at a time and reports each.
 */
import { mkdirSync } from 'fs';
import { join } from 'path';
import type { BrowserContext, Page, Route } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { JOURNEY_HOSTS, serveStatic } from '../scripts/webBuild';
import { findings } from './a11y';
import { launchChromium } from './browser';
import { PHONE_VIEWPORT, screenshotName } from './harness';
import { allJourneys } from './journeys';
import type { ToPool, ToWorker } from './pool';

const [buildDir, resultsDir] = process.argv.slice(2);

function send(message: ToPool): void {
  process.send?.(message);
}

// A worker whose pool has gone (killed, crashed) goes too, with its browser.
process.on('disconnect', () => process.exit(1));

type RouteHandler = (route: Route, ...rest: unknown[]) => unknown;

/**
 * Requests a route handler sends on from Node (`route.fetch()`) go to this worker's sandbox: only
 * the browser resolves the build's server names. Handlers are wrapped where they are set, so a
 * journey routes as it would against any server.
 */
function sandboxRoutes(target: Page | BrowserContext, sandboxUrl: string): void {
  const hosts = new Set(Object.values(JOURNEY_HOSTS));
  const toSandbox = (url: string) => {
    const parsed = new URL(url);
    return hosts.has(parsed.hostname) ? `${sandboxUrl}${parsed.pathname}${parsed.search}` : url;
  };
  const wrapped = new WeakMap<RouteHandler, RouteHandler>();
  const wrap = (handler: RouteHandler): RouteHandler => {
    let inner = wrapped.get(handler);
    if (!inner) {
      inner = (route, ...rest) =>
        handler(
          new Proxy(route, {
            get(original, key) {
              if (key === 'fetch') {
                return (options?: Parameters<Route['fetch']>[0]) =>
                  original.fetch({
                    ...options,
                    url: toSandbox(options?.url ?? original.request().url()),
                  });
              }
              const value: unknown = Reflect.get(original, key);
              return typeof value === 'function' ? value.bind(original) : value;
            },
          }),
          ...rest,
        );
      wrapped.set(handler, inner);
    }
    return inner;
  };
  const route = target.route.bind(target) as unknown as (...args: unknown[]) => Promise<unknown>;
  const unroute = target.unroute.bind(target) as unknown as (...args: unknown[]) => Promise<void>;
  Object.assign(target, {
    route: (url: unknown, handler: RouteHandler, ...rest: unknown[]) =>
      route(url, wrap(handler), ...rest),
    unroute: (url: unknown, handler?: RouteHandler) =>
      handler ? unroute(url, wrapped.get(handler) ?? handler) : unroute(url),
  });
}

async function main(): Promise<void> {
  if (!buildDir || !resultsDir) throw new Error('usage: worker <build dir> <results dir>');
  mkdirSync(resultsDir, { recursive: true });
  const sandbox = await startSandbox({ port: 0, delays: { guideMs: 0 }, dev: true });
  const web = await serveStatic(buildDir, 0);
  const browser = await launchChromium({
    hosts: { [JOURNEY_HOSTS.production]: sandbox.port, [JOURNEY_HOSTS.staging]: sandbox.port },
  });
  const apiUrl = sandbox.url;
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${apiUrl}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
    return response.json();
  };

  const runOne = async (name: string): Promise<void> => {
    const journey = allJourneys.find((j) => j.name === name);
    const started = Date.now();
    let context: BrowserContext | undefined;
    let page: Page | undefined;
    try {
      if (!journey) throw new Error(`no journey is named "${name}"`);
      await control('reset');
      context = await browser.newContext({ viewport: journey.viewport ?? PHONE_VIEWPORT });
      sandboxRoutes(context, apiUrl);
      context.on('page', (opened) => sandboxRoutes(opened, apiUrl));
      page = await context.newPage();
      await journey.run({ page, context, webUrl: web.url, apiUrl, control });
      send({ type: 'result', name, ok: true, ms: Date.now() - started });
    } catch (error) {
      const file = join(resultsDir, screenshotName(name));
      const saved = await page
        ?.screenshot({ path: file, fullPage: true })
        .then(() => true)
        .catch(() => false);
      send({
        type: 'result',
        name,
        ok: false,
        ms: Date.now() - started,
        error: String((error as Error).stack ?? error),
        screenshot: saved ? file : undefined,
      });
    } finally {
      await context?.close().catch(() => undefined);
    }
  };

  const stop = async () => {
    await browser.close();
    await web.close();
    await sandbox.close();
    // Exit once the findings are out: a timer the sandbox left must not keep the worker alive.
    process.send?.({ type: 'findings', findings } satisfies ToPool, () => process.exit(0));
  };

  // One message at a time: a journey never overlaps another in the same worker.
  let queue = Promise.resolve();
  process.on('message', (message: ToWorker) => {
    queue = queue
      .then(() => (message.type === 'run' ? runOne(message.name) : stop()))
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      });
  });
  send({ type: 'ready' });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
