export { default } from '@/screens/profile/delete/DeleteAccountScreen';
