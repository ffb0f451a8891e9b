/**
 * Browser journeys: the exported web build driven by Debian's Chromium through playwright-core,
 * against the sandbox server. The build is exported once with fixed server names
 * (`journeyBuildEnv`); journeys run in parallel workers (`e2e/pool.ts`), each with a sandbox,
 * a static server and a browser of its own, the browser resolving those names to its sandbox.
 */
import type { BrowserContext, Page } from 'playwright-core';

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** Address of the web app. */
  webUrl: string;
  /** Address of the sandbox (no trailing slash), e.g. for its control routes. */
  apiUrl: string;
  /** Calls a sandbox control route (`/__sandbox/<path>`) and yields its JSON answer. */
  control: (path: string, body?: unknown) => Promise<unknown>;
}

export interface Viewport {
  width: number;
  height: number;
}

export interface Journey {
  name: string;
  /** The window's size; a phone's unless given. */
  viewport?: Viewport;
  run: (ctx: JourneyContext) => Promise<void>;
}

export const PHONE_VIEWPORT: Viewport = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT: Viewport = { width: 1280, height: 800 };

/** Each journey once in a phone's window and once in a desktop's, named by the size. */
export function inBothWindows(journeys: Journey[]): Journey[] {
  return [PHONE_VIEWPORT, DESKTOP_VIEWPORT].flatMap((viewport) =>
    journeys.map((journey) => ({
      ...journey,
      name: `${journey.name} (${viewport.width}×${viewport.height})`,
      viewport,
    })),
  );
}

/** The file a failed journey's screenshot is saved to. */
export function screenshotName(journeyName: string): string {
  return `${journeyName.replace(/[^a-z0-9]+/gi, '-')}.png`;
}
