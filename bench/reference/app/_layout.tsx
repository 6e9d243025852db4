/*
 * Puts the Redux store around a headerless stack, so its screens can use the store's hooks.
 */
import { Stack } from 'expo-router';
import { Provider } from 'react-redux';

import { store } from '../store';

export default function RootLayout() {
  return (
    <Provider store={store}>
      <Stack screenOptions={{ headerShown: false }} />
    </Provider>
  );
}
