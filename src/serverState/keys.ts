// Typed keys of everything loaded from the backend. The first element is the group an
// invalidation names: a card top-up invalidates 'cards', 'wallet' and 'history'.

export type ServerGroup = 'wallet' | 'history' | 'cards' | 'holders' | 'notices' | 'member' | 'detail' | 'reference';

export const serverKeys = {
  wallet: () => ['wallet'] as const,
  /** Home's recent transactions. */
  recent: () => ['history', 'recent'] as const,
  /** The transactions tab's changes of one card. */
  cardChanges: (cardId: string) => ['history', 'cardChanges', cardId] as const,
  /** One paged history ('consumption' | 'card' | 'balance'). */
  history: (filter: string) => ['history', 'paged', filter] as const,
  cards: (status: string) => ['cards', status] as const,
  holders: () => ['holders'] as const,
  holder: (holderId: string) => ['holders', holderId] as const,
  notices: () => ['notices'] as const,
  member: () => ['member'] as const,
  transactionDetail: (kind: 'card' | 'wallet', id: string) => ['detail', kind, id] as const,
  contact: () => ['reference', 'contact'] as const,
  countries: () => ['reference', 'countries'] as const,
  cardTypes: () => ['reference', 'cardTypes'] as const,
  page: (name: 'about' | 'help') => ['reference', 'page', name] as const,
} satisfies Record<string, (...args: never[]) => readonly [ServerGroup, ...unknown[]]>;

export type ServerKey = ReturnType<(typeof serverKeys)[keyof typeof serverKeys]>;
