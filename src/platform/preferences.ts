import AsyncStorage from '@react-native-async-storage/async-storage';

/** The slice of AsyncStorage the preferences need; tests may hand in a Map-backed one. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface Preferences {
  /** Absent -> undefined; a stored value of another type rejects with a TypeError naming the key. */
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

const isInt = (value: unknown): value is number => Number.isSafeInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

function wrongType(key: string, text: string, expected: string): TypeError {
  const shown = text.length > 40 ? `${text.slice(0, 40)}...` : text;
  return new TypeError(`Preference "${key}" holds ${shown}, not ${expected}`);
}

export function createPreferences(storage: KeyValueStorage): Preferences {
  async function read<T>(key: string, isType: (value: unknown) => value is T, expected: string) {
    const text = await storage.getItem(key);
    if (text === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw wrongType(key, text, expected);
    }
    if (!isType(value)) throw wrongType(key, text, expected);
    return value;
  }

  return {
    getInt: (key) => read(key, isInt, 'an integer'),
    getBool: (key) => read(key, isBool, 'a boolean'),
    async setInt(key, value) {
      // Reading it back would fail, so refuse to store it in the first place.
      if (!isInt(value)) throw new TypeError(`Preference "${key}" cannot store ${value}: not an integer`);
      await storage.setItem(key, JSON.stringify(value));
    },
    async setBool(key, value) {
      await storage.setItem(key, JSON.stringify(value));
    },
  };
}

/** AsyncStorage keeps its values in localStorage in the web preview, under the same keys. */
export const preferences: Preferences = createPreferences(AsyncStorage);
