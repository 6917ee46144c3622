// A stand-in for @react-native-async-storage/async-storage in unit tests: each named storage a map in memory.
export function createFakeAsyncStorage() {
  const storages = new Map<string, Map<string, string>>();
  const faults = { writes: null as Error | null };
  const named = (name: string) => {
    if (!storages.has(name)) storages.set(name, new Map());
    return storages.get(name)!;
  };

  function createAsyncStorage(name: string) {
    const values = named(name);
    return {
      async getItem(key: string) {
        return values.get(key) ?? null;
      },
      async setItem(key: string, value: string) {
        if (faults.writes) throw faults.writes;
        values.set(key, value);
      },
      async removeItem(key: string) {
        if (faults.writes) throw faults.writes;
        values.delete(key);
      },
    };
  }

  return {
    /** What `vi.mock` puts in place of "@react-native-async-storage/async-storage". */
    module: { createAsyncStorage },
    /** What each named storage holds. */
    storages,
    /** Set `writes` to make every write reject with it. */
    faults,
  };
}

/** The one fake of a test file, shared by its `vi.mock` and its tests. */
export const fakeAsyncStorage = createFakeAsyncStorage();
