// Whether the device has a connection, from the platform's network state. Not knowing yet
// counts as online, so nothing flashes at start-up; a reconnect is only a known offline
// followed by a connection, not every network event (type changes, repeated reports).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

type Listener = () => void;

let online = true;
let started = false;
const changes = new Set<Listener>();
const reconnects = new Set<Listener>();

function apply(state: NetInfoState) {
  const next = state.isConnected !== false;
  if (next === online) return;
  online = next;
  changes.forEach((l) => l());
  if (next) reconnects.forEach((l) => l());
}

function start() {
  if (started) return;
  started = true;
  // Only isConnected is read: the library's own reachability probe (a request to an outside
  // address every minute, every few seconds where it can't be reached) would run for nothing.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener(apply);
}

const subscribe = (listener: Listener) => {
  start();
  changes.add(listener);
  return () => {
    changes.delete(listener);
  };
};

/** @public The connection suite reads it through a fresh require. */
export const isOnline = (): boolean => online;

/** True unless the device is known to have no connection; redraws when that changes. */
export const useOnline = (): boolean => useSyncExternalStore(subscribe, isOnline, isOnline);

/** Calls `listener` each time a lost connection comes back. */
export function onReconnect(listener: Listener): () => void {
  start();
  reconnects.add(listener);
  return () => {
    reconnects.delete(listener);
  };
}
