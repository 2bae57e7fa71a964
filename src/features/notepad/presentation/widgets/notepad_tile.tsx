/*
 * Draws one note as a row that follows a rightward drag over a red delete label. Pointer down
 * records the start, moves turn into an offset, and pointer up compares that offset with the row's
 * width to delete or spring back. The row changes no note itself: it reports a toggled copy or the
 * deleted note through its callbacks.
 */
import { useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { NotepadEntity } from '../../domain/entities/notepad_entity';

/** The share of the row's width a swipe must pass to delete the note. */
const dismissFraction = 0.4;

/** One note: a tap ticks it, a swipe towards the trailing edge deletes it. */
export function NotepadTile({
  note,
  onToggle,
  onDismissed,
}: {
  note: NotepadEntity;
  onToggle: (note: NotepadEntity) => void;
  onDismissed: (note: NotepadEntity) => void;
}) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);
  // Has to outlive pointer up, because the browser fires the click after it; the next press resets
  // it.
  const moved = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientX;
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === undefined) return;
    // Leftward drags are clamped: a press at 100 moved to 90 gives 0, so the row stays put.
    const dx = Math.max(0, event.clientX - start.current);
    // Up to 8 pixels still count as a tap. Once set, the flag stays set even if the finger returns
    // to the start.
    if (dx > 8) moved.current = true;
    setOffset(dx);
  };
  const onPointerUp = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const width = row.current?.offsetWidth ?? 1;
    // On a row 400 wide the limit is 160: an offset of 161 deletes, exactly 160 springs back.
    if (offset > width * dismissFraction) onDismissed(note);
    setOffset(0);
  };
  // Serves both the row's click and the checkbox's change. The checkbox stops its click from
  // bubbling, so a tap on it reports once, not twice.
  const toggle = () => {
    if (moved.current) return;
    onToggle(new NotepadEntity(note.id, note.descricao, !note.done));
  };

  return (
    <Box ref={row} sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      {offset > 0 && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: '#DB4141',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            pl: '16px',
            fontWeight: 500,
          }}
        >
          {'Excluir'.toUpperCase()}
        </Box>
      )}
      <Box
        data-testid="notepad-tile"
        data-done={note.done}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled gesture, such as one the browser takes over for vertical scrolling, resets
          // the row without deleting.
          start.current = undefined;
          setOffset(0);
        }}
        onClick={toggle}
        sx={{
          position: 'relative',
          bgcolor: '#FFFFFF',
          transform: `translateX(${offset}px)`,
          display: 'flex',
          alignItems: 'center',
          px: '16px',
          py: '10px',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <Box
          sx={{
            flex: 1,
            fontSize: 16,
            color: '#000000',
            textDecoration: note.done ? 'line-through' : 'none',
          }}
        >
          {note.descricao}
        </Box>
        <Checkbox
          checked={note.done}
          onClick={(event) => event.stopPropagation()}
          onChange={toggle}
          sx={{ color: '#000000', '&.Mui-checked': { color: '#000000' } }}
        />
      </Box>
    </Box>
  );
}
