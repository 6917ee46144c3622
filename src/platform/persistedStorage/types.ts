/** Plain persisted key-value storage (what the store's persistence writes to). */
export interface PersistedStoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
