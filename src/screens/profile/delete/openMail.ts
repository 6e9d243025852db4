import { Linking } from 'react-native';

/** Hands a mailto: link to the phone's mail app; rejects when no app takes it. */
export async function openMail(link: string): Promise<void> {
  await Linking.openURL(link);
}
