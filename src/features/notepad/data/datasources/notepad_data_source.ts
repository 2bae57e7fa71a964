/*
 * Reads and writes the notes as a whole list: every insert, update or delete loads the stored
 * list, changes it in memory and writes it all back. A failed read counts as an empty list and a
 * failed write as false, so callers test the result and need no catch. NoteIdClock gives each
 * inserted note its id, which later updates and deletes use to find it.
 */
import type { INonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { debugLog } from '../../../../core/platform/debug_log';
import { NotepadEntity } from '../../domain/entities/notepad_entity';

export interface INotepadDatasource {
  fetchListNotepad(): Promise<NotepadEntity[]>;
  insertNotepad(note: NotepadEntity): Promise<boolean>;
  updateNotepad(note: NotepadEntity): Promise<boolean>;
  deleteNotepad(note: NotepadEntity): Promise<boolean>;
}

/** The current time in microseconds, strictly after the last one given (two quick adds differ). */
export class NoteIdClock {
  private last = 0;
  constructor(private readonly clock: ClockHelper = new ClockHelper()) {}
  next(): number {
    // Milliseconds times 1000 leave the last three digits free: two calls within millisecond 5
    // give 5000 and 5001. A clock set back still yields rising ids, as the last one plus 1 wins.
    const now = this.clock.currentDateTime.getTime() * 1000;
    this.last = Math.max(now, this.last + 1);
    return this.last;
  }
}

/** The notes, kept on this device only as one JSON list under `key_notepad`; never throws. */
export class NotepadDatasource implements INotepadDatasource {
  constructor(
    private readonly nonRelational: INonRelationalDataSource,
    private readonly ids: NoteIdClock = new NoteIdClock(),
  ) {}

  async fetchListNotepad(): Promise<NotepadEntity[]> {
    try {
      const text = await this.nonRelational.loadString(StorageKeys.keyNotepad);
      if (!text) return [];
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      // One item that fromMap rejects makes the whole read an empty list.
      return list.map((item) => NotepadEntity.fromMap(item));
    } catch (error) {
      debugLog.write('Bloco de notas: leitura falhou', error);
      return [];
    }
  }

  async insertNotepad(note: NotepadEntity): Promise<boolean> {
    const list = await this.fetchListNotepad();
    // The id is written on the caller's own object, so the caller can show the note without
    // reading the list again.
    note.id = this.ids.next();
    list.push(note);
    return this._save(list);
  }

  async updateNotepad(note: NotepadEntity): Promise<boolean> {
    const list = await this.fetchListNotepad();
    const stored = list.find((item) => item.id === note.id);
    if (!stored) return false;
    stored.descricao = note.descricao;
    stored.done = note.done;
    return this._save(list);
  }

  async deleteNotepad(note: NotepadEntity): Promise<boolean> {
    const list = await this.fetchListNotepad();
    if (list.length === 0) return false;
    const remaining = list.filter((item) => item.id !== note.id);
    try {
      // Awaiting inside the try lets the catch below turn a rejected removal into false. With no
      // notes left the key itself goes, and the next read finds no text.
      if (remaining.length > 0) return await this._save(remaining);
      return await this.nonRelational.remove(StorageKeys.keyNotepad);
    } catch {
      return false;
    }
  }

  private async _save(list: readonly NotepadEntity[]): Promise<boolean> {
    try {
      return await this.nonRelational.saveString(
        StorageKeys.keyNotepad,
        JSON.stringify(list.map((note) => note.toMap())),
      );
    } catch (error) {
      debugLog.write('Bloco de notas: gravação falhou', error);
      return false;
    }
  }
}
