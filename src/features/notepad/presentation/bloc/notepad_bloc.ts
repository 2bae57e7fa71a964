/*
 * Keeps the notes on screen in step with the stored ones. The constructor starts a load; after
 * that each change goes to the store first and, if that succeeds, is repeated on a copy of the
 * shown list, which is sorted and published without another read. The shown order can therefore
 * differ from the stored one until the next load. Dismissing a note is a delete followed by an
 * offer to insert its text again.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { NotepadEntity } from '../../domain/entities/notepad_entity';
import type { NotepadUsecase } from '../../domain/usecases/notepad_use_case';

/** Shows the undo snack bar of a deleted note. */
export type ShowUndo = (message: string, action: string, onUndo: () => void) => void;

/** Open notes first, done ones last, each group keeping its order. */
export function sortNotepadList(list: readonly NotepadEntity[]): NotepadEntity[] {
  // With a✓, b, c✓, d the result is b, d, a✓, c✓. It is a new array, so the list passed in stays
  // as it was.
  return [...list.filter((note) => !note.done), ...list.filter((note) => note.done)];
}

/** The notepad's controller: the notes shown and the text in the input field. */
export class NotepadBloc extends DataDogBloc {
  readonly notes = new BehaviorSubject<RequestResultEntity<NotepadEntity[]>>(RequestResultEntity.none);
  readonly textInput = new BehaviorSubject<string | undefined>(undefined);

  constructor(
    private readonly useCase: NotepadUsecase,
    private readonly showUndo: ShowUndo,
  ) {
    super('Bloco de Notas', 'Bloco de Notas');
    // Not awaited, as a constructor cannot wait; the notes arrive later through the subject.
    void this._updateList();
  }

  get notepadList(): NotepadEntity[] {
    return this.notes.value.data ?? [];
  }

  private async _updateList(list?: NotepadEntity[]): Promise<void> {
    try {
      if (!list) {
        // The processing state carries the present notes, so notepadList does not go empty during
        // a load.
        this.updateList(new RequestResultEntity(AppStateEnum.processing, this.notepadList));
        list = await this.useCase.fetchListNotepad();
      }
      this.updateList(new RequestResultEntity(AppStateEnum.completed, sortNotepadList(list)));
    } catch {
      // A failed load still ends as completed, with the notes shown before it.
      this.updateList(new RequestResultEntity(AppStateEnum.completed, this.notepadList));
    }
  }

  updateList(result: RequestResultEntity<NotepadEntity[]>): void {
    if (!this.notes.closed) this.notes.next(result);
  }

  updateTextInput(text: string): void {
    if (!this.textInput.closed) this.textInput.next(text);
  }

  /** A blank text adds nothing: an empty note would be a line the user cannot read. */
  async insert(text: string, position?: number): Promise<void> {
    if (text.trim() === '') return;
    // The 0 holds the place until the data source writes the real id on this same object.
    const note = new NotepadEntity(0, text, false);
    const stored = await this.useCase.insertNotepad(note);
    if (!stored) return;
    const copy = [...this.notepadList];
    // The position counts before sorting: an open note put at 2 in a, b✓ ends as a, note, b✓.
    if (position === undefined) copy.push(note);
    else copy.splice(position, 0, note);
    await this._updateList(copy);
  }

  async update(note: NotepadEntity): Promise<void> {
    if (!(await this.useCase.updateNotepad(note))) return;
    // Only the tick is taken from the argument; the shown text stays.
    const copy = this.notepadList.map((item) =>
      item.id === note.id ? new NotepadEntity(item.id, item.descricao, note.done) : item,
    );
    await this._updateList(copy);
  }

  /** The position the note had, or -1 when it was not deleted. */
  async delete(note: NotepadEntity): Promise<number> {
    if (!(await this.useCase.deleteNotepad(note))) return -1;
    const copy = [...this.notepadList];
    const position = copy.findIndex((item) => item.id === note.id);
    if (position >= 0) copy.splice(position, 1);
    await this._updateList(copy);
    return position;
  }

  async onDismissed(note: NotepadEntity): Promise<void> {
    const position = await this.delete(note);
    // No undo for a note that was not deleted or was not on screen.
    if (position < 0) return;
    this.showUndo('Anotação excluída', 'Desfazer'.toUpperCase(), () => {
      void this.insert(note.descricao, position);
    });
  }

  updateText(text: string): void {
    this.updateTextInput(text);
  }

  override dispose(): void {
    // A store call may still be running; what it publishes after this reaches no subscriber.
    this.notes.complete();
    this.textInput.complete();
    super.dispose();
  }
}
