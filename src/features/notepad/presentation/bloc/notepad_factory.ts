/*
 * Wires the two controllers to the app's real services: the stored preferences, the browser's
 * speech recognizer and the dialogs. Each call builds a new controller with its own chain of
 * objects.
 */
import { NonRelationalDataSource } from '../../../../core/datasource/non_relational_data_source';
import { locator } from '../../../../core/library/service_locator';
import { WebSpeechRecognizer } from '../../../../core/platform/speech_recognition';
import { IStorageServiceKey } from '../../../../core/service/storage_service';
import { showDialogConfirm, showSnackBar } from '../../../../core/widget/show_dialog_widget';
import { NotepadDatasource } from '../../data/datasources/notepad_data_source';
import { NotepadUsecase } from '../../domain/usecases/notepad_use_case';
import { NotepadBloc } from './notepad_bloc';
import { SpeechBloc } from './speech_bloc';

export function createNotepadBloc(): NotepadBloc {
  // Looked up at each call, not on import, so the storage service can be registered after this
  // module loads.
  const storage = locator.get(IStorageServiceKey);
  return new NotepadBloc(
    new NotepadUsecase(new NotepadDatasource(new NonRelationalDataSource(storage))),
    (message, action, onUndo) => showSnackBar(message, { nameAction: action, onPressedAction: onUndo }),
  );
}

/**
 * Building the recognizer asks for nothing yet; the controller initializes it at the first press.
 */
export function createSpeechBloc(): SpeechBloc {
  return new SpeechBloc(new WebSpeechRecognizer(), (title, message) => {
    void showDialogConfirm(message, { title });
  });
}
