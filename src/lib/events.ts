// The app-wide named-event channel: screens that change money or records tell
// the screens that show them ("wallet.refresh", "card.list", "card.holder.list").
import EventEmitter from 'eventemitter3';

export type EventHandler = (arg?: unknown) => void;

const channel = new EventEmitter();

/** Calls every subscriber of `name`, in subscription order, with `arg`. */
export function emit(name: string, arg?: unknown): void {
  channel.emit(name, arg);
}

/** Subscribes `handler` to `name`; the returned function removes just this subscription. */
export function on(name: string, handler: EventHandler): () => void {
  channel.on(name, handler);
  return () => {
    channel.off(name, handler);
  };
}

/** Removes every subscriber of `name`, not only the caller's own. */
export function removeAll(name: string): void {
  channel.removeAllListeners(name);
}

/** Number of subscribers of `name`. */
export function listenerCount(name: string): number {
  return channel.listenerCount(name);
}
