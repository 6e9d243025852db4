import AsyncStorage from '@react-native-async-storage/async-storage';

// The lock's count of wrong passwords, kept on the device: closing the app must not give
// three fresh tries. Only a number, nothing about the member.
const TRIES_KEY = 'tovra.lockTries';

let count: Promise<number> | null = null;

function stored(): Promise<number> {
  count ??= AsyncStorage.getItem(TRIES_KEY).then(
    (raw) => {
      const n = Number(raw);
      return Number.isInteger(n) && n > 0 ? n : 0;
    },
    () => 0,
  );
  return count;
}

async function save(n: number): Promise<void> {
  try {
    if (n === 0) await AsyncStorage.removeItem(TRIES_KEY);
    else await AsyncStorage.setItem(TRIES_KEY, String(n));
  } catch (error) {
    console.warn('storage write error: ', error);
  }
}

/** Counts one more wrong password and gives the count so far, once it is stored. */
export async function addWrongTry(): Promise<number> {
  const next = (await stored()) + 1;
  count = Promise.resolve(next);
  await save(next);
  return next;
}

/** A new start for the count: the member got in, or a session or the lock setting began. */
export function clearWrongTries(): Promise<void> {
  count = Promise.resolve(0);
  return save(0);
}

/** Forgets what was read, as a fresh start of the app would. For tests. */
export function forgetReadTries(): void {
  count = null;
}
