/*
 * Adapts expo-updates to the shared interface, passing on only the isAvailable flag and dropping
 * what the fetch returns.
 */
import * as ExpoUpdates from 'expo-updates';
import type { Updates } from './updates';

export const updates: Updates = {
  async checkForUpdate() {
    const result = await ExpoUpdates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  async fetchUpdate() {
    await ExpoUpdates.fetchUpdateAsync();
  },
  reload: () => ExpoUpdates.reloadAsync(),
};
