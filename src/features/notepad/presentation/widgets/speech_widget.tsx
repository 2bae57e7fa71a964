/*
 * Shows a microphone button that starts the speech bloc on press and cancels it on release. Its
 * colour and size follow the bloc's state, not the pointer, so they change when listening is
 * reported.
 */
import MicIcon from '@mui/icons-material/Mic';
import IconButton from '@mui/material/IconButton';
import { useSubject } from '../../../../core/bloc/use_subject';
import { EnumSpeechState, type SpeechBloc } from '../bloc/speech_bloc';

/** Hold to talk: red and larger while listening. */
export function SpeechWidget({ bloc }: { bloc: SpeechBloc }) {
  const state = useSubject(bloc.streamState);
  const playing = state === EnumSpeechState.play;
  // Half the side: 68 pixels across while listening, otherwise 56, the size of the page's add
  // button.
  const radius = playing ? 34 : 28;
  return (
    <IconButton
      aria-label="Gravar nota"
      data-testid="notepad-mic"
      data-state={state}
      onPointerDown={() => void bloc.play()}
      onPointerUp={() => bloc.cancel()}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        width: radius * 2,
        height: radius * 2,
        bgcolor: playing ? '#DB4141' : '#000000',
        color: '#FFFFFF',
        '&:hover': { bgcolor: playing ? '#DB4141' : '#000000' },
        touchAction: 'none',
      }}
    >
      <MicIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
