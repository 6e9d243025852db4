import { useSyncExternalStore } from 'react';

// While the app is covered (locked, or hidden for the phone's app switcher) no sheet or alert
// may show above the cover: each steps aside and comes back as it was once the cover goes.

let covered = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => covered;

export function setAppCovered(next: boolean): void {
  if (covered === next) return;
  covered = next;
  listeners.forEach((listener) => listener());
}

export function useAppCovered(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
