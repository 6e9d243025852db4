export { default } from '@/screens/transactions/TransactionsListScreen';
