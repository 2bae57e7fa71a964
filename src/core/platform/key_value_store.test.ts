// @vitest-environment jsdom
import { KEY_VALUE_PREFIX, LocalStorageKeyValueStore } from './key_value_store';

describe('LocalStorageKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it("keeps texts, flags and lists with their kinds across a reload, apart from the origin's other keys", async () => {
    // Has no prefix, so loading must skip it and removing a key must leave it alone.
    localStorage.setItem('_dd_s', 'monitoring session');
    const store = LocalStorageKeyValueStore.load();
    await store.setString('key_last_download', '2026-12-16T08:00:00.000');
    // Kept as JSON with its quotes, so it decodes to the text "true" and not to the boolean.
    await store.setString('looks_like_flag', 'true');
    await store.setBool('key_show_insignia', false);
    // The repeated item shows that a list keeps its duplicates.
    await store.setStringList('Errors Download', ['a', 'a']);

    const reloaded = LocalStorageKeyValueStore.load();
    // Sorted because Web Storage promises no particular order of keys.
    expect(reloaded.keys().sort()).toEqual([
      'Errors Download',
      'key_last_download',
      'key_show_insignia',
      'looks_like_flag',
    ]);
    expect(reloaded.getString('key_last_download')).toBe('2026-12-16T08:00:00.000');
    expect(reloaded.getString('looks_like_flag')).toBe('true');
    expect(reloaded.getBool('key_show_insignia')).toBe(false);
    expect(reloaded.getStringList('Errors Download')).toEqual(['a', 'a']);
    // The key holds text, so reading it as a boolean throws instead of answering undefined.
    expect(() => reloaded.getBool('key_last_download')).toThrow(/booleano/);

    await reloaded.remove('key_last_download');
    expect(localStorage.getItem(`${KEY_VALUE_PREFIX}key_last_download`)).toBeNull();
    expect(localStorage.getItem('_dd_s')).toBe('monitoring session');
  });

  it('answers false and keeps the old value when the browser refuses the write', async () => {
    const store = LocalStorageKeyValueStore.load();
    await store.setString('key_notepad', 'antes');
    // Patched on the prototype, where the storage object finds its methods.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(store.setString('key_notepad', 'depois')).resolves.toBe(false);
    setItem.mockRestore();
    // Memory changes only after the platform accepts the write, so the live store and a fresh load
    // both still give 'antes'.
    expect(store.getString('key_notepad')).toBe('antes');
    expect(LocalStorageKeyValueStore.load().getString('key_notepad')).toBe('antes');
  });
});
