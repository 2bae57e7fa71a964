/*
 * Runs the notepad and speech controllers over in-memory storage and a fake recognizer. The
 * notepad tests go through the real use case and data source, so they check the list on screen and
 * the stored JSON together. A test first waits for the load begun by the constructor, because that
 * load replaces the whole list when it ends.
 */
import { describe, expect, it } from 'vitest';
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { StorageKeys } from '../../../../core/library/storage_keys';
import { memoryStorage } from '../../../../core/platform/testing/memory_storage_service';
import { FakeSpeechRecognizer } from '../../../../core/platform/testing/fake_speech_recognizer';
import { NotepadDatasource } from '../../data/datasources/notepad_data_source';
import { NotepadUsecase } from '../../domain/usecases/notepad_use_case';
import { NotepadBloc } from './notepad_bloc';
import { EnumSpeechState, SpeechBloc, speechDeniedMessage } from './speech_bloc';

/**
 * Passing the text stored by an earlier call reopens the notepad, as a new start of the app would.
 */
function notepad(stored?: string) {
  const { storage, preferences } = memoryStorage({
    preferences: stored === undefined ? {} : { [StorageKeys.keyNotepad]: stored },
  });
  // Keeps the undo callbacks instead of showing a snack bar, so a test can press undo itself or
  // count the offers.
  const undo: (() => void)[] = [];
  const bloc = new NotepadBloc(
    new NotepadUsecase(new NotepadDatasource(new NonRelationalDataSource(storage))),
    (_message, _action, onUndo) => undo.push(onUndo),
  );
  const texts = () => bloc.notepadList.map((note) => `${note.descricao}${note.done ? '✓' : ''}`);
  // A zero timer fires after the promise callbacks already queued, which gives work that nobody
  // awaits time to finish.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, preferences, undo, texts, settled };
}

describe('NotepadBloc', () => {
  it.each([
    ['no value', undefined],
    ['empty text', ''],
  ])('%s: no notes', async (_name, stored) => {
    const { texts, settled } = notepad(stored);
    await settled();
    expect(texts()).toEqual([]);
  });

  it('ticks move a note after the open ones and back among them; the order survives a reload', async () => {
    const { bloc, texts, settled, preferences } = notepad();
    await settled();
    for (const text of ['a', 'b', 'c']) await bloc.insert(text);
    // The spread copy has the fields but not the class's methods, hence the cast. The update path
    // reads just its id, text and tick.
    await bloc.update({ ...bloc.notepadList[0], done: true } as never);
    expect(texts()).toEqual(['b', 'c', 'a✓']);
    // Unticked, 'a' joins the open notes where it stands, after 'c', and does not return to its
    // first place.
    await bloc.update({ ...bloc.notepadList[2], done: false } as never);
    expect(texts()).toEqual(['b', 'c', 'a']);
    // Index 1 is 'c' by now, so the screen would read b, a, c✓ while the store still holds a, b,
    // c✓.
    await bloc.update({ ...bloc.notepadList[1], done: true } as never);
    const reopened = notepad(preferences.getString(StorageKeys.keyNotepad));
    await reopened.settled();
    // Stored in insertion order: a reload sorts that order, not the one on screen.
    expect(reopened.texts()).toEqual(['a', 'b', 'c✓']);
  });

  it.each([[''], ['   ']])('a blank text (%j) adds no note', async (text) => {
    const { bloc, texts, settled } = notepad();
    await settled();
    await bloc.insert(text);
    expect(texts()).toEqual([]);
  });

  it('undo brings the deleted note back open, at its old place, with a new id', async () => {
    const { bloc, texts, settled, undo } = notepad();
    await settled();
    for (const text of ['a', 'b', 'c']) await bloc.insert(text);
    const deleted = bloc.notepadList[1];
    // The tick moves 'b' from index 1 to index 2, which is the position the delete then remembers.
    await bloc.update({ ...deleted, done: true } as never);
    await bloc.onDismissed(bloc.notepadList[2]);
    expect(texts()).toEqual(['a', 'c']);
    // The callback returns nothing to await, so the timers below let its insert finish.
    undo[0]();
    await settled();
    await settled();
    expect(texts()).toEqual(['a', 'c', 'b']);
    // The undo stores a fresh note through the same id clock, whose values only rise.
    expect(bloc.notepadList[2].id).not.toBe(deleted.id);
    expect(bloc.notepadList[2].done).toBe(false);
  });

  it('deleting the last note removes the key; a failed delete offers no undo', async () => {
    const { bloc, settled, undo, preferences } = notepad();
    await settled();
    await bloc.insert('só');
    const note = bloc.notepadList[0];
    await bloc.onDismissed(note);
    expect(preferences.getString(StorageKeys.keyNotepad)).toBeUndefined();
    // The store is empty now, so this delete answers false and the count of undo offers stays at
    // 1.
    await bloc.onDismissed(note);
    expect(undo).toHaveLength(1);
  });
});

describe('SpeechBloc', () => {
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('holding publishes play and each phrase in capitals, replacing the last; release stops', async () => {
    const recognizer = new FakeSpeechRecognizer();
    const bloc = new SpeechBloc(recognizer, () => {});
    const heard: string[] = [];
    bloc.onListen((text) => heard.push(text));
    await bloc.play();
    expect(bloc.streamState.value).toBe(EnumSpeechState.play);
    recognizer.say('comprar');
    // An empty result is dropped; otherwise the list below would hold a blank phrase between the
    // two.
    recognizer.say('');
    recognizer.say('comprar gelo');
    bloc.cancel();
    expect(heard).toEqual(['COMPRAR', 'COMPRAR GELO']);
    expect(bloc.streamState.value).toBe(EnumSpeechState.stop);
  });

  // The dialog belongs to a denied answer alone. A failed start just puts the state back to stop,
  // so the second row expects no message.
  it.each([
    ['denied', new FakeSpeechRecognizer('denied'), [speechDeniedMessage]],
    ['fails to start', new FakeSpeechRecognizer('ready', true), []],
  ])('%s: pressing leaves the state stop', async (_name, recognizer, dialogs) => {
    const shown: string[] = [];
    const bloc = new SpeechBloc(recognizer, (_title, message) => shown.push(message));
    // Nothing is said of the microphone before the button is pressed.
    await settled();
    expect(shown).toEqual([]);
    await bloc.play();
    // The refusal is told from a promise callback of its own, which play does not wait for.
    await settled();
    expect(bloc.streamState.value).toBe(EnumSpeechState.stop);
    expect(shown).toEqual(dialogs);
  });

  it('the platform ending the session publishes stop', async () => {
    const recognizer = new FakeSpeechRecognizer();
    const bloc = new SpeechBloc(recognizer, () => {});
    await bloc.play();
    // Nothing calls cancel here, so the stop can come only through the status callback handed over
    // at initialization.
    recognizer.end();
    expect(bloc.isPlaying).toBe(false);
  });
});
