/*
 * Renders the notepad screen as a scrolling list of notes above an input row, both fed by one
 * notepad bloc. Text enters the field from the keyboard or from the speech bloc, and both routes
 * run through the same change function, which sets the local state and the bloc's copy together.
 * The bloc's copy then decides whether the row ends in the add button or in the microphone. Ticks,
 * swipes and additions go to the bloc without being awaited.
 */
import { useEffect, useRef, useState } from 'react';
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgWidget } from '../../../../core/widget/body_msg_widget';
import type { NotepadBloc } from '../bloc/notepad_bloc';
import { createNotepadBloc, createSpeechBloc } from '../bloc/notepad_factory';
import type { SpeechBloc } from '../bloc/speech_bloc';
import { NotepadTile } from '../widgets/notepad_tile';
import { SpeechWidget } from '../widgets/speech_widget';

export const notepadEmptyText = 'Sem notas registradas';

function NotepadList({ bloc }: { bloc: NotepadBloc }) {
  // The returned value is ignored on purpose: the call subscribes the component, so that
  // notepadList is read again when the subject emits.
  useSubject(bloc.notes);
  const notes = bloc.notepadList;
  if (notes.length === 0) return <BodyMsgWidget message={notepadEmptyText} icon={0xe85d} />;
  return (
    <Box data-testid="notepad-list">
      {notes.map((note, index) => (
        <Box key={note.id}>
          {index > 0 && <Divider sx={{ borderBottomWidth: 1 }} />}
          <NotepadTile
            note={note}
            onToggle={(changed) => void bloc.update(changed)}
            onDismissed={(deleted) => void bloc.onDismissed(deleted)}
          />
        </Box>
      ))}
    </Box>
  );
}

function NotepadInput({ bloc, speech }: { bloc: NotepadBloc; speech: SpeechBloc }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const typed = useSubject(bloc.textInput);

  // Keeps two copies of the text equal: the state is what the field shows, the bloc's copy is what
  // picks the button. Setting just one could leave a filled field beside the microphone.
  const change = (value: string) => {
    setText(value);
    bloc.updateText(value);
  };
  // Dictated text replaces the whole field instead of being appended. The captured change function
  // does not go stale with typing, since it reads no text from its render; the cleanup ends the
  // subscription on unmount or when the speech bloc changes.
  useEffect(() => {
    const subscription = speech.onListen(change);
    return () => subscription.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [speech]);

  // The note travels as an argument, so clearing the field at the end does not alter the insertion
  // already started.
  const addNote = (value: string) => {
    void bloc.insert(value);
    field.current?.blur();
    change('');
  };
  // Nothing emitted yet counts as blank, and so does a text of spaces: "   " trims to "" and the
  // microphone stays.
  const blank = (typed ?? '').trim() === '';

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', p: '16px' }}>
      <TextField
        fullWidth
        label="Adicionar notas"
        value={text}
        inputRef={field}
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') addNote(text);
        }}
        slotProps={{
          inputLabel: { sx: { color: '#545454' } },
          htmlInput: { 'data-testid': 'notepad-input' },
        }}
        sx={{ bgcolor: '#FFFFFF', '& input': { caretColor: '#000000' } }}
      />
      {!blank ? (
        <IconButton
          aria-label="Adicionar nota"
          data-testid="notepad-add"
          onClick={() => addNote(text)}
          sx={{
            width: 56,
            height: 56,
            bgcolor: '#000000',
            color: '#FFFFFF',
            '&:hover': { bgcolor: '#000000' },
          }}
        >
          <AddIcon />
        </IconButton>
      ) : (
        speech.supported && <SpeechWidget bloc={speech} />
      )}
    </Box>
  );
}

export interface NotepadPageProps {
  createBloc?: () => NotepadBloc;
  createSpeech?: () => SpeechBloc;
}

/** "/notepad": the user's private checklist, typed or dictated. */
export function NotepadPage({
  createBloc = createNotepadBloc,
  createSpeech = createSpeechBloc,
}: NotepadPageProps) {
  const bloc = useBloc(createBloc);
  const speech = useBloc(createSpeech);
  const body = (
    <Box data-testid="notepad" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <NotepadList bloc={bloc} />
      </Box>
      <NotepadInput bloc={bloc} speech={speech} />
    </Box>
  );
  return <BasePage title="Bloco de Notas" showAppBar actions={[]} body={body} />;
}
