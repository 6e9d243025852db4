// Faults met by the tabs and lists that load as they open.
import { describeLoaders } from '../support';

describeLoaders('faults on the list screens', [
  {
    name: 'cards tab',
    // The `:status` part stands for the status the tab asks for, as in /card/list/ACTIVE.
    path: () => '/cards',
    api: '/card/list/:status',
    failedState: { failKey: 'failCardList', emptyKey: 'noCards' },
  },
  {
    name: 'transactions tab',
    // Same api pattern and failKey as the cards tab; the page opened and the empty text, noCard
    // instead of noCards, set the two cases apart.
    path: () => '/transactions',
    api: '/card/list/:status',
    failedState: { failKey: 'failCardList', emptyKey: 'noCard' },
  },
  {
    name: 'history list',
    path: () => '/transactions/history',
    api: '/member/card/trans',
    failedState: { failKey: 'failCardTrans', emptyKey: 'noTransactionRecords' },
  },
  {
    name: 'notifications',
    path: () => '/home/notice',
    api: '/notification/list',
    failedState: { failKey: 'failNotificationList', emptyKey: 'noNotification' },
  },
]);
