// Faults met by the tabs and lists that load as they open.
import { describeLoaders, tr } from '../support';

describeLoaders('faults on the list screens', [
  { name: 'cards tab', path: () => '/cards', api: '/card/list/:status', spinnerStaysOnTransportFailure: true },
  // "/transactions" opens the stand-alone history list; the tab is reached through the tab bar.
  { name: 'transactions tab', path: () => '/transactions', tab: tr('transactions'), api: '/card/list/:status' },
  { name: 'history list', path: () => '/transactions', api: '/member/card/trans' },
  { name: 'notifications', path: () => '/home/notice', api: '/notification/list' },
]);
