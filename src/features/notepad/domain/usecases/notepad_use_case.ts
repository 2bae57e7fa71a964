/*
 * Hands each call on to the data source with the same note object, so the id written there during
 * an insert reaches the caller. Nothing is caught here: a rejected call rejects for the caller
 * too.
 */
import type { INotepadDatasource } from '../../data/datasources/notepad_data_source';
import type { NotepadEntity } from '../entities/notepad_entity';

/** The notepad's operations over its store; an absent answer is an empty list or false. */
export class NotepadUsecase {
  constructor(private readonly repository: INotepadDatasource) {}

  async fetchListNotepad(): Promise<NotepadEntity[]> {
    return (await this.repository.fetchListNotepad()) ?? [];
  }
  async insertNotepad(note: NotepadEntity): Promise<boolean> {
    return (await this.repository.insertNotepad(note)) ?? false;
  }
  async updateNotepad(note: NotepadEntity): Promise<boolean> {
    return (await this.repository.updateNotepad(note)) ?? false;
  }
  async deleteNotepad(note: NotepadEntity): Promise<boolean> {
    return (await this.repository.deleteNotepad(note)) ?? false;
  }
}
