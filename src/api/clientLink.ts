/**
 * What the HTTP client needs from the app above it, handed over by the root before the first
 * request (`linkHttpClient`): the signed-in state (the token each request carries, the sign-out of
 * a 401 answer and the server chosen on the device), the event bus that hears of the sign-out, the
 * loading overlay the connectivity wait steps around, the failure reporter and the phone format of
 * the sign-in requests. Handed down rather than imported, so the client sits below the app.
 */
import type { AppEmitter } from '@/core/appEmitter';
import type { AppStateStore } from '@/core/appState';

export interface ConnectivityDependencies {
  isOverlayShown: () => boolean;
  showOverlay: () => void;
  hideOverlay: () => void;
  alertOffline: () => Promise<void>;
}

export interface HttpClientLink {
  state: Pick<AppStateStore, 'authData' | 'logout' | 'endpoint'>;
  emitter: Pick<AppEmitter, 'emit'>;
  stagingEndpoint: string;
  connectivity: ConnectivityDependencies;
  reportError: (error: Error) => void;
  sanitizePhone: (phone: string) => string;
}

let linked: HttpClientLink | undefined;
const listeners: ((link: HttpClientLink) => void)[] = [];

export function linkHttpClient(link: HttpClientLink): void {
  linked = link;
  listeners.forEach((listener) => listener(link));
}

/** What the root handed over; a request sent before then is a fault of the start-up order. */
export function clientLink(): HttpClientLink {
  if (!linked) throw new Error('The HTTP client was used before the root linked it.');
  return linked;
}

/** Runs `listener` with the link once it is there (at once when it is). */
export function whenLinked(listener: (link: HttpClientLink) => void): void {
  listeners.push(listener);
  if (linked) listener(linked);
}

/** Reports through the linked reporter; before the link there is nowhere to report to. */
export function reportError(error: Error): void {
  linked?.reportError(error);
}
