import { KeyValueStoreBase, type StoredValue } from '../key_value_store';

/** The key-value store in memory, for tests; `refuseWrites` makes every write and removal unconfirmed. */
export class MemoryKeyValueStore extends KeyValueStoreBase {
  refuseWrites = false;

  constructor(initial: Record<string, StoredValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    if (this.refuseWrites) return false;
    this.values.delete(key);
    return true;
  }

  protected async write(key: string, value: StoredValue): Promise<boolean> {
    if (this.refuseWrites) return false;
    this.values.set(key, value);
    return true;
  }
}
