export { default } from '@/screens/transactions/TransactionsTabScreen';
