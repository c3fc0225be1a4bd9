// AsyncStorage keeps its values in the page's localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './keyValueStorage';

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
