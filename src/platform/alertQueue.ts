/**
 * Alerts and prompts drawn by the app itself (every one on the web, prompts on Android) wait in
 * one queue: the first is shown, the next appears once it is answered.
 */
import type { AlertButton, AlertOptions, PromptButton, PromptOptions } from './alertTypes';

export interface QueuedAlert {
  kind: 'alert';
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface QueuedPrompt {
  kind: 'prompt';
  id: number;
  title: string;
  message?: string;
  buttons: PromptButton[];
  options: PromptOptions;
}

export type QueuedDialog = QueuedAlert | QueuedPrompt;

type NewDialog = Omit<QueuedAlert, 'id'> | Omit<QueuedPrompt, 'id'>;

let queue: readonly QueuedDialog[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly QueuedDialog[]): void {
  queue = next;
  subscribers.forEach((notify) => notify());
}

export function enqueueDialog(dialog: NewDialog): number {
  const id = nextId++;
  publish([...queue, { ...dialog, id } as QueuedDialog]);
  return id;
}

export function currentDialog(): QueuedDialog | undefined {
  return queue[0];
}

export function pendingDialogCount(): number {
  return queue.length;
}

/** Takes the dialog off the queue; safe to call twice (a double tap answers once). */
export function removeDialog(id: number): boolean {
  if (!queue.some((entry) => entry.id === id)) return false;
  publish(queue.filter((entry) => entry.id !== id));
  return true;
}

export function subscribeDialogs(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

/** Drops every queued dialog without answering it (tests start from an empty queue). */
export function clearDialogs(): void {
  publish([]);
}
