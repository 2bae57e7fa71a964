import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';

/** The search button of a title bar. */
export function ActionSearchAppBarWidget({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton aria-label="Buscar" onClick={onPressed}>
      <SearchIcon />
    </IconButton>
  );
}
