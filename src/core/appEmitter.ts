/**
 * The process-wide event bus through which distant parts of the app signal each other without
 * holding references (the root follows sign-in changes, the cancel sheet opens for a request).
 * The chat's data does not travel here: the chats store routes it to its conversations.
 *
 * Subscribing and unsubscribing replace a name's listener list with a new array, so an emit walks
 * the list as it stood when the emit began: a listener removed meanwhile is still called by that
 * emit, one added meanwhile is not.
 */
import type { Id } from '@/api/records';

import { reportError } from './reporting';

/**
 * The event names of the bus, as a public list. Code writes a name as a literal
 * (`appEmitter.emit('onLoginChange', true)`); `AppEventName` makes a misspelt one a compile error.
 */
export const AppEvent: { readonly [K in AppEventName]: K } = {
  onLoginChange: 'onLoginChange',
  cancelRequestSheet: 'cancelRequestSheet',
  navigateBack: 'navigateBack',
  showAskPermissionsSheet: 'showAskPermissionsSheet',
  showSuccessAlertDialog: 'showSuccessAlertDialog',
  hideSuccessAlertDialog: 'hideSuccessAlertDialog',
  orderCancelled: 'orderCancelled',
};

export type AppEventName = keyof AppEventPayloads;

export interface SuccessAlertDialogPayload {
  title: string;
  message?: string;
  actionButtonTitle?: string;
  action?: () => void;
}

/** The payload each event carries; `undefined` for events that carry none. */
export interface AppEventPayloads {
  /** true = signed in, false = signed out. */
  onLoginChange: boolean;
  cancelRequestSheet: { rId: Id; guideId: Id; oId: Id };
  navigateBack: undefined;
  showAskPermissionsSheet: undefined;
  showSuccessAlertDialog: SuccessAlertDialogPayload;
  hideSuccessAlertDialog: undefined;
  /** The server accepted the cancel of this order; lists that show it mark it cancelled. */
  orderCancelled: { oId: Id };
}

export type AppEventListener<K extends AppEventName> = (payload: AppEventPayloads[K]) => void;

type PayloadArgs<K extends AppEventName> = undefined extends AppEventPayloads[K]
  ? [payload?: AppEventPayloads[K]]
  : [payload: AppEventPayloads[K]];

type AnyListener = (payload: unknown) => void;

export class AppEmitter {
  private listeners = new Map<string, readonly AnyListener[]>();

  /** Subscribes `listener`; the returned function unsubscribes it again (as `off` would). */
  on<K extends AppEventName>(name: K, listener: AppEventListener<K>): () => void {
    const current = this.listeners.get(name) ?? [];
    this.listeners.set(name, [...current, listener as AnyListener]);
    return () => this.off(name, listener);
  }

  /** Removes every subscription of `listener` to `name`. */
  off<K extends AppEventName>(name: K, listener: AppEventListener<K>): void {
    const current = this.listeners.get(name);
    if (!current) return;
    const rest = current.filter((entry) => entry !== listener);
    if (rest.length > 0) {
      this.listeners.set(name, rest);
    } else {
      this.listeners.delete(name);
    }
  }

  /**
   * Calls the listeners of `name` synchronously, in subscription order. A listener that throws is
   * reported and does not keep the later ones from running, nor fail the emitter (the HTTP client
   * emits from inside a request that must never throw).
   */
  emit<K extends AppEventName>(name: K, ...args: PayloadArgs<K>): void {
    const snapshot = this.listeners.get(name);
    if (!snapshot) return;
    for (const listener of snapshot) {
      try {
        listener(args[0]);
      } catch (error) {
        reportError(error, { event: name });
      }
    }
  }

  /** How many subscriptions `name` has (a listener subscribed twice counts twice). */
  listenerCount(name: AppEventName): number {
    return this.listeners.get(name)?.length ?? 0;
  }
}

export const appEmitter = new AppEmitter();
