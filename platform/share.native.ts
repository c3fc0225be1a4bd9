import { Share } from 'react-native';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { TextShareResult } from './share';

export function isFileSharingAvailable(): Promise<boolean> {
  return isAvailableAsync();
}

export async function shareFile(uri: string): Promise<void> {
  // No title and no type: the receiving apps read the type from the file's name.
  await shareAsync(uri);
}

export async function shareText(message: string): Promise<TextShareResult> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
