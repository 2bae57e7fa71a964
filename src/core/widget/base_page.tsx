import { createContext, useContext, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CloseIcon from '@mui/icons-material/Close';
import { useSubject } from '../bloc/use_subject';
import { StateColors } from '../library/state_colors';
import type { FilterableEntity } from '../entities/filterable_entity';
import { FilterGenericWidget } from './filter_generic_widget';
import { ActionSearchAppBarWidget } from './action_search_app_bar_widget';
import type { AppInfoEntity } from '../entities/app_info_entity';
import { AppVersionWidget } from './app_version_widget';
import { keepClearOfSnackBar } from './dialog_host_widget';
import { useAppService } from './app_service_context';

/**
 * The application information the version strip shows, as the application controller publishes
 * it; provided once above every screen. Without a provider the strip stays empty.
 */
export const AppInfoStreamContext = createContext<BehaviorSubject<AppInfoEntity | undefined> | undefined>(
  undefined,
);

const noAppInfo = new BehaviorSubject<AppInfoEntity | undefined>(undefined);

function useAppInfo(): AppInfoEntity | undefined {
  return useSubject(useContext(AppInfoStreamContext) ?? noAppInfo);
}

/** The amber strip at the bottom of the screens with the version line, when `show`. */
export function BottomAppBarVersionWidget({ show }: { show: boolean }) {
  const appInfo = useAppInfo();
  if (!show) return null;
  return (
    <Box
      data-testid="version-strip"
      sx={{
        width: '100%',
        backgroundColor: StateColors.amber,
        display: 'flex',
        justifyContent: 'flex-end',
        px: '10px',
        py: '4px',
        boxSizing: 'border-box',
        minHeight: 24,
      }}
    >
      <AppVersionWidget appInfo={appInfo} />
    </Box>
  );
}

function buildButton(icon: ReactNode, onPressed: () => void, label: string) {
  return (
    <IconButton key={label} aria-label={label} onClick={onPressed}>
      {icon}
    </IconButton>
  );
}

export interface BasePageProps<T extends FilterableEntity<T> = never> {
  title?: string;
  body?: ReactNode;
  /** Replaces the built-in app-bar actions (search, menu, notepad) when given. */
  actions?: ReactNode[];
  /** Shown above the version strip: a main button, the synchronisation bar. */
  bottomWidget?: ReactNode;
  floatingActionButton?: ReactNode;
  showAppBar?: boolean;
  /** A search button that turns the app bar into the filter bar over `filterItems`. */
  showSearch?: boolean;
  /** Placed in the app-bar actions after the search button. */
  menu?: ReactNode;
  /** A shortcut to the notepad ("/notepad"). */
  showNotepad?: boolean;
  showVersionStrip?: boolean;
  backgroundColor?: string;
  /** A close button at the start of the app bar that returns to the previous screen. */
  showClose?: boolean;
  /** Replaces what the app bar's back arrow does (a screen that guards its back, see `useWillPop`). */
  onBack?: () => void;
  /** 10 of space above and below the bottom component. */
  padBottom?: boolean;
  /** The filter bar: its hint ("Busque por rede"), its items, the receiver of each filtered list and the search test. */
  filterHint?: string;
  filterItems?: readonly T[];
  onFiltered?: (items: T[]) => void;
  searchPredicate?: (item: T, search: string) => boolean;
  /** Runs when the filter bar is closed by its back arrow. */
  onCloseFilter?: () => void;
}

type AppBarProps<T extends FilterableEntity<T>> = Omit<
  BasePageProps<T>,
  | 'body'
  | 'bottomWidget'
  | 'floatingActionButton'
  | 'showAppBar'
  | 'showVersionStrip'
  | 'backgroundColor'
  | 'padBottom'
>;

function AppBarWidget<T extends FilterableEntity<T>>({
  title,
  actions,
  showSearch,
  menu,
  showNotepad,
  showClose,
  onBack,
  filterHint = '',
  filterItems = [],
  onFiltered = () => undefined,
  searchPredicate = () => false,
  onCloseFilter,
}: AppBarProps<T>) {
  const [filterOpen, setFilterOpen] = useState(false);
  const appService = useAppService();

  if (filterOpen) {
    const onCloseFilterWidget = () => {
      setFilterOpen(false);
      onCloseFilter?.();
    };
    return (
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ minHeight: 56, gap: '8px', px: '8px' }} variant="dense">
          <IconButton aria-label="Voltar" onClick={onCloseFilterWidget}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0, color: '#FFFFFF' }}>
            <FilterGenericWidget
              hintText={filterHint}
              items={filterItems}
              onFiltered={onFiltered}
              matchesSearch={searchPredicate}
              backgroundColor={StateColors.amber}
              fillColor="#FFFFFF"
            />
          </Box>
        </Toolbar>
      </AppBar>
    );
  }

  const builtIn = [
    showSearch ? <ActionSearchAppBarWidget key="search" onPressed={() => setFilterOpen(true)} /> : null,
    menu ? <Box key="menu">{menu}</Box> : null,
    showNotepad
      ? buildButton(<AssignmentIcon />, () => void appService?.navigateNamedTo('/notepad'), 'Bloco de notas')
      : null,
  ];
  const canPop = (appService?.stack.value.length ?? 0) > 1;
  let leading: ReactNode = null;
  if (showClose) leading = buildButton(<CloseIcon />, () => void appService?.navigatePop(), 'Fechar');
  else if (canPop)
    leading = buildButton(<ArrowBackIcon />, onBack ?? (() => void appService?.navigatePop()), 'Voltar');
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar sx={{ minHeight: 56, px: '4px' }} variant="dense">
        {leading}
        <Typography component="h1" noWrap sx={{ flex: 1, ml: leading ? '16px' : '12px' }}>
          {title ?? ''}
        </Typography>
        {actions ?? builtIn}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The common page frame of the screens: an optional app bar, the body, an optional floating
 * button, and at the bottom the bottom component followed by the version strip.
 */
export function BasePage<T extends FilterableEntity<T> = never>({
  title,
  body,
  actions,
  bottomWidget,
  floatingActionButton,
  showAppBar = false,
  showSearch = false,
  menu,
  showNotepad = false,
  showVersionStrip = false,
  backgroundColor = '#FFFFFF',
  showClose = false,
  onBack,
  padBottom = false,
  filterHint,
  filterItems,
  onFiltered,
  searchPredicate,
  onCloseFilter,
}: BasePageProps<T>) {
  return (
    <Box
      data-testid="base-page"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor }}
    >
      {showAppBar && (
        <AppBarWidget
          title={title}
          actions={actions}
          showSearch={showSearch}
          menu={menu}
          showNotepad={showNotepad}
          showClose={showClose}
          onBack={onBack}
          filterHint={filterHint}
          filterItems={filterItems}
          onFiltered={onFiltered}
          searchPredicate={searchPredicate}
          onCloseFilter={onCloseFilter}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
        {floatingActionButton && (
          <Box {...keepClearOfSnackBar} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
            {floatingActionButton}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {bottomWidget !== undefined && bottomWidget !== null && (
          <Box {...keepClearOfSnackBar} sx={padBottom ? { py: '10px' } : undefined}>
            {bottomWidget}
          </Box>
        )}
        <BottomAppBarVersionWidget show={showVersionStrip} />
      </Box>
    </Box>
  );
}
