import type { AlertButton, AlertOptions } from './alert.types';

/**
 * Alerts waiting to be drawn by the web build's alert host, first come first shown, as a phone
 * stacks its system alerts.
 */

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type Listener = () => void;

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    publish([...queue, { id: nextId++, title, message, buttons: shown, options: options ?? {} }]);
  },
  /** Closes the alert `id`, then runs the pressed button's handler, as a phone does. */
  dismiss(id: number, button?: AlertButton): void {
    publish(queue.filter((alert) => alert.id !== id));
    button?.onPress?.();
  },
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
