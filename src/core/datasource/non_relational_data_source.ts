import type { IStorageService } from '../service/storage_service';

/**
 * The entity data sources' access to the key-value store: each operation forwards to the storage
 * service; an absent boolean answer becomes false and an absent error list an empty list. A real
 * failure of the store is passed on.
 */
export interface INonRelationalDataSource {
  saveError(key: string, message: string): Promise<boolean>;
  loadErrors(key: string): Promise<string[]>;
  loadString(key: string): Promise<string | undefined>;
  saveString(key: string, value: string): Promise<boolean>;
  loadBool(key: string): Promise<boolean | undefined>;
  saveBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}

export class NonRelationalDataSource implements INonRelationalDataSource {
  constructor(private readonly storage: IStorageService) {}

  async saveError(key: string, message: string): Promise<boolean> {
    return (await this.storage.saveError(key, message)) ?? false;
  }

  async loadErrors(key: string): Promise<string[]> {
    return (await this.storage.loadErrors(key)) ?? [];
  }

  loadString(key: string): Promise<string | undefined> {
    return this.storage.loadString(key);
  }

  async saveString(key: string, value: string): Promise<boolean> {
    return (await this.storage.saveString(key, value)) ?? false;
  }

  loadBool(key: string): Promise<boolean | undefined> {
    return this.storage.loadBool(key);
  }

  async saveBool(key: string, value: boolean): Promise<boolean> {
    return (await this.storage.saveBool(key, value)) ?? false;
  }

  async remove(key: string): Promise<boolean> {
    return (await this.storage.remove(key)) ?? false;
  }

  async clear(): Promise<boolean> {
    return (await this.storage.clear()) ?? false;
  }
}
