// Faults met by the cardholder list and the transaction detail as they open.
import { describeLoaders } from '../support';

describeLoaders('faults on the detail screens', [
  {
    name: 'cardholder list',
    path: () => '/card/holder/list',
    api: '/account/holderList',
    failedState: { failKey: 'failHolderList', emptyKey: 'noCardholders' },
  },
  {
    name: 'transaction detail',
    // Whatever the id, the reply meets the fault first.
    path: () => '/transactions/detail?id=1&status=success&type=balance',
    api: '/wallet/changes/detail/:id',
    spinner: true,
  },
]);
