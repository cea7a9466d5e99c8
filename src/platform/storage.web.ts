import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, SecureStorage } from '@/platform/storage-types';

/**
 * A browser has no encrypted credential storage, and secrets are never written to localStorage in
 * the clear: they live in this page's memory only. A reload signs the token out of memory; the
 * owner check, which the web lacks, reports its error.
 */
const memory = new Map<string, string>();

export const secureStorage: SecureStorage = {
  get: async (key) => memory.get(key) ?? null,
  set: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
};

export const keyValueStore: KeyValueStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
