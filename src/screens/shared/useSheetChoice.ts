import { useCallback, useState } from 'react';

/**
 * The row an action sheet acts on: the sheet shows while one is chosen (`visible`), and
 * clearing the choice closes it. `shown` stays the last chosen row while the sheet fades
 * out, so its options do not change under the closing sheet.
 */
export function useSheetChoice<T>() {
  const [chosen, setChosen] = useState<T | null>(null);
  const [last, setLast] = useState<T | null>(null);
  const choose = useCallback((row: T) => {
    setChosen(row);
    setLast(row);
  }, []);
  const clear = useCallback(() => setChosen(null), []);
  return { chosen, shown: chosen ?? last, visible: chosen !== null, choose, clear };
}
