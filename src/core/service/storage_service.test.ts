import { StorageKeys, lastSequenceStoreQuestionnaireKey } from '../library/storage_keys';
import { memoryStorage } from '../platform/testing/memory_storage_service';
import { NonRelationalDataSource } from '../datasource/non_relational_data_source';

const TODAY = '2026-12-16T00:00:00.000';

describe('StorageService key-value operations', () => {
  it('appends errors in order with repeats, and gives an empty list for a fresh store', async () => {
    const { storage } = memoryStorage();
    await expect(storage.loadErrors(StorageKeys.errorsDownload)).resolves.toEqual([]);
    await storage.saveError(StorageKeys.errorsDownload, 'Erro ao obter desafios');
    await storage.saveError(StorageKeys.errorsDownload, 'Erro ao obter desafios');
    await expect(storage.loadErrors(StorageKeys.errorsDownload)).resolves.toEqual([
      'Erro ao obter desafios',
      'Erro ao obter desafios',
    ]);
  });

  it('fails a read of a key that holds another kind', async () => {
    const { storage } = memoryStorage({ preferences: { [StorageKeys.keyShowInsignia]: false } });
    await expect(storage.loadBool(StorageKeys.keyShowInsignia)).resolves.toBe(false);
    await expect(storage.loadString(StorageKeys.keyShowInsignia)).rejects.toThrow(/não é do tipo texto/);
  });

  it("clear keeps the app version day and today's questionnaire sequences, and removes the rest", async () => {
    const kept = {
      [StorageKeys.keyVersionApp]: TODAY,
      [lastSequenceStoreQuestionnaireKey(TODAY, 101)]: '[]',
      [lastSequenceStoreQuestionnaireKey(TODAY, 102)]: '[]',
    };
    const { storage, preferences } = memoryStorage({
      preferences: {
        ...kept,
        [lastSequenceStoreQuestionnaireKey('2026-12-15T00:00:00.000', 101)]: '[]',
        [lastSequenceStoreQuestionnaireKey('2026-12-16', 101)]: '[]',
        [StorageKeys.keyCurrentTokenUser]: '{"accessToken":"t"}',
        [StorageKeys.keyLastDownload]: '2026-12-16T08:00:00.000',
        [StorageKeys.errorsDownload]: ['x'],
      },
    });
    await expect(storage.clear()).resolves.toBe(true);
    expect(preferences.keys().sort()).toEqual(Object.keys(kept).sort());
    // Nothing left to remove: still confirmed.
    await expect(storage.clear()).resolves.toBe(true);
  });

  it('clear answers false when the store does not confirm a removal', async () => {
    const { storage, preferences } = memoryStorage({ preferences: { [StorageKeys.keyNotepad]: '[]' } });
    preferences.refuseWrites = true;
    await expect(storage.clear()).resolves.toBe(false);
  });

  it('deleteTables without arguments drops the signed-in employee too', async () => {
    const { storage, migrateService } = memoryStorage();
    await storage.getDb();
    const wipe = vi.spyOn(migrateService, 'deleteTables');
    await expect(storage.deleteTables()).resolves.toBe(true);
    expect(wipe).toHaveBeenCalledWith({ deleteAll: false, keepDataResponsible: false, keepRouteDay: true });
  });

  it("a wipe of another user's records opens the database first", async () => {
    const { storage, migrateService } = memoryStorage();
    await expect(storage.deleteTables({ keepRouteDay: false })).resolves.toBe(true);
    await expect(migrateService.deleteTables()).resolves.toBe(true);
  });
});

describe('NonRelationalDataSource', () => {
  it('forwards to the storage service: unwritten flags read as undefined, clear keeps the kept keys', async () => {
    const { storage, preferences } = memoryStorage({
      preferences: { [StorageKeys.keyVersionApp]: TODAY, [StorageKeys.keyNotepad]: '[]' },
    });
    const keyValue = new NonRelationalDataSource(storage);
    await expect(keyValue.loadBool(StorageKeys.keyShowInsignia)).resolves.toBeUndefined();
    await expect(keyValue.saveBool(StorageKeys.keyShowInsignia, false)).resolves.toBe(true);
    await expect(keyValue.loadBool(StorageKeys.keyShowInsignia)).resolves.toBe(false);
    await expect(keyValue.loadErrors(StorageKeys.errorsDownload)).resolves.toEqual([]);
    await expect(keyValue.saveString(StorageKeys.keyLastDownload, TODAY)).resolves.toBe(true);
    await expect(keyValue.loadString(StorageKeys.keyLastDownload)).resolves.toBe(TODAY);
    await expect(keyValue.remove(StorageKeys.keyLastDownload)).resolves.toBe(true);
    await expect(keyValue.clear()).resolves.toBe(true);
    expect(preferences.keys()).toEqual([StorageKeys.keyVersionApp]);
  });
});
