import type { SecureStore } from './index';

const PREFIX = 'parcelo.';
// A browser has no encrypted store: the password-bearing key lives in memory only
// and is gone with the tab.
const MEMORY_ONLY = new Set(['biometricCredentials']);

export function createBrowserSecureStore(storage: Storage = window.localStorage): SecureStore {
  const memory = new Map<string, string>();
  return {
    async get(key) {
      if (MEMORY_ONLY.has(key)) return memory.get(key) ?? null;
      return storage.getItem(PREFIX + key);
    },
    async set(key, value) {
      if (MEMORY_ONLY.has(key)) memory.set(key, value);
      else storage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      memory.delete(key);
      storage.removeItem(PREFIX + key);
    },
    async clear() {
      memory.clear();
      for (const key of Object.keys(storage)) {
        if (key.startsWith(PREFIX)) storage.removeItem(key);
      }
    },
  };
}
