export { default } from '@/screens/profile/about/AgreementScreen';
