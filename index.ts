// The app's entry: the first screen's font and stored session start loading, then the router.
import '@/shell/prestart';
import { startRouter } from '@/shell/startRouter';

startRouter();
