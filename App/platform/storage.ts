import AsyncStorage from '@react-native-async-storage/async-storage';
import { publishTestHandle } from './testHandles';

// Device key-value storage (the store's persistence). On the browser it is the
// page's local storage.
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export const storageTestHandle = {
  read: (key: string) => storage.getItem(key),
  write: (key: string, raw: string) => storage.setItem(key, raw),
  clear: () => AsyncStorage.clear(),
};
publishTestHandle('storage', storageTestHandle);
