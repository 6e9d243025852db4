import {
  createContext,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  startTransition,
  type ReactNode,
} from 'react';
import { Platform, type TextInputProps } from 'react-native';

type Chain = {
  join(id: string, focus: () => void): () => void;
  advance(id: string): void;
  order: readonly string[];
};

const ChainContext = createContext<Chain | null>(null);

export interface FieldChainProps {
  /** Runs on Enter (the keyboard's done key) in the last field: the form's main action. */
  onSubmit?: () => void;
  children?: ReactNode;
}

/**
 * Links the single-line fields inside it in the order they appear: Enter (the keyboard's next
 * key) in a field moves to the next one, and in the last one runs `onSubmit`.
 */
export function FieldChain({ onSubmit, children }: FieldChainProps) {
  const [order, setOrder] = useState<readonly string[]>([]);
  const current = useRef<readonly string[]>([]);
  const focusers = useRef(new Map<string, () => void>());
  const submit = useRef(onSubmit);
  useLayoutEffect(() => {
    submit.current = onSubmit;
  });

  // Stable, so a field joins once and keeps its place. The fields join in their layout
  // effects: the keys they show follow as a transition, so the form paints without waiting
  // for a second draw (the keys only matter once a keyboard opens).
  const join = useCallback((id: string, focus: () => void) => {
    focusers.current.set(id, focus);
    current.current = [...current.current, id];
    startTransition(() => setOrder(current.current));
    return () => {
      focusers.current.delete(id);
      current.current = current.current.filter((x) => x !== id);
      startTransition(() => setOrder(current.current));
    };
  }, []);
  const advance = useCallback((id: string) => {
    const next = current.current[current.current.indexOf(id) + 1];
    if (next !== undefined) focusers.current.get(next)?.();
    else submit.current?.();
  }, []);

  const chain = useMemo<Chain>(() => ({ order, join, advance }), [order, join, advance]);
  return <ChainContext.Provider value={chain}>{children}</ChainContext.Provider>;
}

export type ChainLinkProps = Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit'>;

/**
 * The key props of one field of the surrounding chain (none outside a chain, or when `joins`
 * is false). `focus` puts the caret in the field.
 */
export function useChainLink(focus: () => void, joins = true): ChainLinkProps {
  const chain = useContext(ChainContext);
  const id = useId();
  const focusRef = useRef(focus);
  useLayoutEffect(() => {
    focusRef.current = focus;
  });
  const member = !!chain && joins;
  const join = chain?.join;
  // Layout effects run in tree order, so fields join in the order they are drawn.
  useLayoutEffect(() => {
    if (!member || !join) return;
    return join(id, () => focusRef.current());
  }, [member, join, id]);

  if (!member || !chain) return {};
  const index = chain.order.indexOf(id);
  const last = index === -1 || index === chain.order.length - 1;
  return {
    returnKeyType: last ? 'done' : 'next',
    onSubmitEditing: () => chain.advance(id),
    // The field keeps the keyboard while the next one takes it; the last lets it go on phones.
    // On the web the last keeps the focus, so the focus comes back to it after an alert.
    ...(Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: last ? 'blurAndSubmit' : 'submit' }),
  };
}
