export { default } from '@/screens/invite/CommissionScreen';
