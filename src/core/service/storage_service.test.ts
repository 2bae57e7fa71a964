/*
 * Runs StorageService and NonRelationalDataSource against in-memory stores from memoryStorage,
 * seeding preferences, calling the service and then reading the store directly. The key-value
 * tests cover which keys clear() spares and what the service answers when a write is refused. The
 * wipe tests share the phone() fixture, which puts phone keys, user keys, media files and table
 * rows side by side. They follow deleteTables through its three stages: tables first, then the
 * user's keys, then the media files that no remaining row names. The last two stages run only with
 * keepRouteDay set to false.
 */
import { StorageKeys, lastSequenceStoreQuestionnaireKey } from '../library/storage_keys';
import { memoryStorage } from '../platform/testing/memory_storage_service';
import { NonRelationalDataSource } from '../datasource/non_relational_data_source';
import { MemoryDocumentsDirectory } from '../platform/testing/memory_documents_directory';

/**
 * The questionnaire keys built from this text survive clear() only if it equals the route-day text
 * the service derives from its clock, time part included.
 */
const TODAY = '2026-12-16T00:00:00.000';

describe('StorageService key-value operations', () => {
  // saveError reads the list, pushes onto it and writes it back without looking for duplicates, so
  // the same message saved twice gives two entries.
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

  // The flag is stored as false rather than left unwritten, so the key exists with a boolean under
  // it. Reading it as text must reject instead of passing for a missing value.
  it('fails a read of a key that holds another kind', async () => {
    const { storage } = memoryStorage({ preferences: { [StorageKeys.keyShowInsignia]: false } });
    await expect(storage.loadBool(StorageKeys.keyShowInsignia)).resolves.toBe(false);
    await expect(storage.loadString(StorageKeys.keyShowInsignia)).rejects.toThrow(/não é do tipo texto/);
  });

  // clear() spares a sequence key when it starts with today's full day text followed by an
  // underscore, so every store's key of today stays, here 101 and 102.
  it("clear keeps the app version day and today's questionnaire sequences, and removes the rest", async () => {
    const kept = {
      [StorageKeys.keyVersionApp]: TODAY,
      [lastSequenceStoreQuestionnaireKey(TODAY, 101)]: '[]',
      [lastSequenceStoreQuestionnaireKey(TODAY, 102)]: '[]',
    };
    // Two of the seeded sequence keys are near misses: one is for the day before, the other has
    // today's date without the time part. Neither matches the prefix, so both must go.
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

  // A refused removal doesn't end the loop in clear(): the remaining keys are still tried, and the
  // false comes back at the end.
  it('clear answers false when the store does not confirm a removal', async () => {
    const { storage, preferences } = memoryStorage({ preferences: { [StorageKeys.keyNotepad]: '[]' } });
    preferences.refuseWrites = true;
    await expect(storage.clear()).resolves.toBe(false);
  });

  it('deleteTables without arguments drops the signed-in employee too', async () => {
    const { storage, migrateService } = memoryStorage();
    // With keepRouteDay left at its default of true, deleteTables doesn't open the database
    // itself, so it has to be open beforehand.
    await storage.getDb();
    // The spy records the arguments and still runs the real wipe, so the true expected below is
    // the migrate service's own answer.
    const wipe = vi.spyOn(migrateService, 'deleteTables');
    await expect(storage.deleteTables()).resolves.toBe(true);
    expect(wipe).toHaveBeenCalledWith({ deleteAll: false, keepDataResponsible: false, keepRouteDay: true });
  });

  // No getDb() call comes first here: keepRouteDay false makes deleteTables open the database, so
  // the previous user's records go even if nothing has used it in this run.
  it("a wipe of another user's records opens the database first", async () => {
    const { storage, migrateService } = memoryStorage();
    await expect(storage.deleteTables({ keepRouteDay: false })).resolves.toBe(true);
    await expect(migrateService.deleteTables()).resolves.toBe(true);
  });
});

describe("StorageService wipe of another user's records", () => {
  // Must equal the media folder path the service builds, since it lists that folder and searches
  // the tables for that same prefix.
  const media = '/documents/media';
  // Four files cover the four cases: kept.jpg is named by a whole column value, queued.jpg only
  // inside a JSON text, pill.pdf only by a row the wipe deletes, and stray.jpg by nothing.
  async function phone() {
    const documents = new MemoryDocumentsDirectory();
    await documents.createDirectory(media);
    for (const name of ['kept.jpg', 'pill.pdf', 'queued.jpg', 'stray.jpg']) {
      await documents.writeFile(`${media}/${name}`, new Uint8Array([1]));
    }
    const phoneKeys = {
      [StorageKeys.keyVersionApp]: TODAY,
      [StorageKeys.keyLastEnrollment]: '10008',
    };
    // The wipe takes today's questionnaire sequence as well, although clear() would keep it: the
    // next user must not resume at the last one's question.
    const userKeys = {
      [lastSequenceStoreQuestionnaireKey(TODAY, 1001)]: '[3]',
      [StorageKeys.keyNotepad]: '["nota"]',
      [StorageKeys.keyLastNpsRating]: TODAY,
    };
    // The documents directory has to be passed in, because without one the service skips the file
    // clean-up.
    const stores = memoryStorage({ documents, preferences: { ...phoneKeys, ...userKeys } });
    const db = (await stores.storage.getDb())!;
    // A table the wipe keeps names one file whole and one inside a text; the wiped pill names one.
    await db.execute('CREATE TABLE kept_paths (path text, body text)');
    // The path match stops at a double quote, so the JSON text yields exactly the path of
    // queued.jpg, without the closing quote and brackets.
    await db.execute('INSERT INTO kept_paths VALUES (?, ?)', [
      `${media}/kept.jpg`,
      `{"fotos":["${media}/queued.jpg"]}`,
    ]);
    await db.execute('INSERT INTO knowledge_pill (codigo, urlArquivo) VALUES (1, ?)', [`${media}/pill.pdf`]);
    return { ...stores, documents, phoneKeys, userKeys };
  }

  // The tables are emptied before the file names are collected, so pill.pdf no longer has a row
  // naming it and is deleted along with stray.jpg.
  it("takes the user's keys and the files no record names any more; keeps the phone's keys", async () => {
    const { storage, preferences, documents, phoneKeys } = await phone();
    await expect(storage.deleteTables({ keepRouteDay: false })).resolves.toBe(true);
    // Compares values as well as key names, so a phone key that was kept but altered would fail
    // too.
    expect(Object.fromEntries(preferences.keys().map((k) => [k, preferences.getString(k)]))).toEqual(
      phoneKeys,
    );
    await expect(documents.listFiles(media)).resolves.toEqual([`${media}/kept.jpg`, `${media}/queued.jpg`]);
  });

  it("the sign-out's wipe, which keeps today's route, leaves keys and files alone", async () => {
    const { storage, preferences, documents, phoneKeys, userKeys } = await phone();
    await expect(storage.deleteTables()).resolves.toBe(true);
    expect(preferences.keys().sort()).toEqual(Object.keys({ ...phoneKeys, ...userKeys }).sort());
    await expect(documents.listFiles(media)).resolves.toHaveLength(4);
  });

  // The tables are already emptied when the key removal fails. deleteTables then answers false and
  // returns before it reaches the media files.
  it('fails, for the login to stop, when a key cannot be removed', async () => {
    const { storage, preferences } = await phone();
    vi.spyOn(preferences, 'remove').mockResolvedValue(false);
    await expect(storage.deleteTables({ keepRouteDay: false })).resolves.toBe(false);
  });
});

describe('NonRelationalDataSource', () => {
  it('forwards to the storage service: unwritten flags read as undefined, clear keeps the kept keys', async () => {
    const { storage, preferences } = memoryStorage({
      preferences: { [StorageKeys.keyVersionApp]: TODAY, [StorageKeys.keyNotepad]: '[]' },
    });
    const keyValue = new NonRelationalDataSource(storage);
    // An unwritten flag reads as undefined, while a stored false reads as false, so callers can
    // tell the two apart.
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
