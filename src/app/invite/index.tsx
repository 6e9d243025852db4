export { default } from '@/screens/invite/InviteScreen';
