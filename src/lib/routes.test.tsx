/*
 * Keeps the route table, the route files on disk and the parameter hooks in step. The first half
 * reduces both the files and the table to plain addresses and compares them in both directions, so
 * a moved, added or forgotten screen fails. The second half pushes addresses through a small
 * in-memory router and reads back what each hook returns.
 */
import { readdirSync } from 'fs';
import { join, relative, sep } from 'path';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import {
  routes,
  useCardRechargeParams,
  useCardholderEditParams,
  useRechargePaymentParams,
  useTransactionDetailParams,
} from './routes';

/**
 * Keeps just the keys whose route is not a fixed string, which are the ones that need arguments
 * before they have an address.
 */
type Builders = { [K in keyof typeof routes as (typeof routes)[K] extends string ? never : K]: unknown };

// One call of each builder; a new builder fails to compile here until it is added.
const built: Builders = {
  rechargePayment: routes.rechargePayment({ amount: '10', ticket: '' }),
  cardRecharge: routes.cardRecharge('7'),
  cardholderEdit: routes.cardholderEdit('3'),
  transactionDetail: routes.transactionDetail({ id: '1' }),
};

const pathOf = (href: unknown) => (typeof href === 'string' ? href : (href as { pathname: string }).pathname);
/** Groups such as "(tabs)" never appear in the address. */
const address = (path: string) =>
  '/' +
  path
    .split('/')
    .filter((part) => part !== '' && !/^\(.*\)$/.test(part))
    .join('/');

const appDir = join(__dirname, '..', 'app');
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}
/**
 * The extension goes first because the later patterns look at the end of the path:
 * "(tabs)/index.tsx" becomes "(tabs)/index", then "(tabs)", and its address is "/".
 */
const fileAddresses = routeFiles(appDir)
  .map((file) =>
    relative(appDir, file)
      .split(sep)
      .join('/')
      .replace(/\.tsx?$/, ''),
  )
  .filter((path) => !/(^|\/)[_+][^/]*$/.test(path)) // layouts and the not-found screen
  .map((path) => address(path.replace(/(^|\/)index$/, '')));

/**
 * The home and tabs entries both come out as "/", which does no harm, as only membership is
 * compared.
 */
const tableAddresses = Object.entries(routes).map(([name, href]) =>
  address(pathOf(typeof href === 'function' ? built[name as keyof Builders] : href)),
);

describe('route table', () => {
  it('names only addresses that have a route file', () => {
    expect(tableAddresses.filter((a) => !fileAddresses.includes(a))).toEqual([]);
  });

  it('has an entry for every route file', () => {
    expect(fileAddresses.filter((a) => !tableAddresses.includes(a))).toEqual([]);
  });
});

const show = (read: () => object) =>
  function Params() {
    // JSON.stringify drops undefined fields, so a missing parameter shows as an absent key and the
    // expected value can be {}.
    return <Text>{JSON.stringify(read())}</Text>;
  };

describe('route parameters', () => {
  // Starts on a page without parameters, so each case arrives by a push, as in the app.
  const open = () =>
    renderRouter(
      {
        index: () => <Text>start</Text>,
        'transactions/detail': show(useTransactionDetailParams),
        'card/recharge/index': show(useCardRechargeParams),
        'card/holder/edit': show(useCardholderEditParams),
        'home/recharge/payment': show(useRechargePaymentParams),
      },
      { initialUrl: '/' },
    );

  it.each([
    ['a built detail address', routes.transactionDetail({ id: 'a b&c', type: 'balance' }), { id: 'a b&c', type: 'balance' }],
    ['a detail address without parameters', '/transactions/detail', {}],
    ['a repeated parameter, by its first value', '/transactions/detail?id=1&id=2', { id: '1' }],
    ['a built top-up address', routes.cardRecharge('12'), { cardId: '12' }],
    ['a built cardholder address', routes.cardholderEdit('5'), { id: '5' }],
    ['a cardholder address without its id', '/card/holder/edit', {}],
    [
      'a built payment address: the amount as a number, and the ticket',
      routes.rechargePayment({ amount: '100.5', ticket: 't1' }),
      { amount: 100.5, ticket: 't1' },
    ],
    ['a payment amount missing or unreadable, as 0', '/home/recharge/payment?amount=abc', { amount: 0 }],
  ])('reads %s', async (_, href, expected) => {
    open();
    await screen.findByText('start');
    act(() => router.push(href));
    // The start page's text has no leading brace, so the pattern finds only the JSON that the
    // pushed screen drew.
    expect(JSON.parse(screen.getByText(/^\{/).props.children)).toEqual(expected);
  });
});
