/**
 * The key-value preferences store: values of three kinds (text, boolean, list of texts) that
 * survive a restart. Reads are answered from memory; a write is confirmed (true) once the
 * platform has kept it. Reading a key as another kind than the one stored is a failure.
 */
export interface IKeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Every key the store holds. */
  keys(): string[];
}

export type StoredValue = string | boolean | readonly string[];

export class KeyValueTypeException extends Error {
  constructor(key: string, expected: string) {
    super(`O valor da chave ${JSON.stringify(key)} não é do tipo ${expected}`);
    this.name = 'KeyValueTypeException';
  }
}

/** The typed reads shared by the store and its fake, over one in-memory map. */
export abstract class KeyValueStoreBase implements IKeyValueStore {
  protected readonly values = new Map<string, StoredValue>();

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    if (value !== undefined && typeof value !== 'string') throw new KeyValueTypeException(key, 'texto');
    return value;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value !== undefined && typeof value !== 'boolean') throw new KeyValueTypeException(key, 'booleano');
    return value;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new KeyValueTypeException(key, 'lista de textos');
    return [...value];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, Object.freeze([...value]));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  abstract remove(key: string): Promise<boolean>;
  protected abstract write(key: string, value: StoredValue): Promise<boolean>;
}

/** The part of the Web Storage API the store uses. */
export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Every key of the app carries this prefix, so the origin's other entries (monitoring) stay apart. */
export const KEY_VALUE_PREFIX = 'kovel.';

function decode(text: string): StoredValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return Object.freeze(value);
  } catch {
    // Not written by this store: read it as the text it is.
  }
  return text;
}

/** The browser's store: `localStorage`, each value kept as JSON so its kind survives. */
export class LocalStorageKeyValueStore extends KeyValueStoreBase {
  private constructor(private readonly storage: WebStorage) {
    super();
  }

  /** Reads every entry of the app once, so later reads come from memory. */
  static load(storage: WebStorage = globalThis.localStorage): LocalStorageKeyValueStore {
    const store = new LocalStorageKeyValueStore(storage);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name === null || !name.startsWith(KEY_VALUE_PREFIX)) continue;
      const text = storage.getItem(name);
      if (text !== null) store.values.set(name.slice(KEY_VALUE_PREFIX.length), decode(text));
    }
    return store;
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(KEY_VALUE_PREFIX + key);
    } catch {
      return false;
    }
    this.values.delete(key);
    return true;
  }

  protected async write(key: string, value: StoredValue): Promise<boolean> {
    try {
      this.storage.setItem(KEY_VALUE_PREFIX + key, JSON.stringify(value));
    } catch {
      // A full or blocked store refuses the write; memory keeps what the platform kept.
      return false;
    }
    this.values.set(key, value);
    return true;
  }
}
