export { default } from '@/screens/home/notice/NotificationsScreen';
