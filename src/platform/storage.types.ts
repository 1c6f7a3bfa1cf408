// The contract of the key-value store adapter (storage.ts, storage.web.ts).
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface StorageAdapter {
  storage: KeyValueStore;
}
