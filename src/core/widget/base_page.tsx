import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import IconButton from '@mui/material/IconButton';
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
import { addStaticRules } from './static_rules';

// The frame every screen draws (app bar, body, bottom part, version strip) is made of plain
// elements and styles made once, in the theme's look: each screen that opens draws it afresh, and
// the library's bar, toolbar, title and boxes cost a slow phone a styled component each.
const pageStyle: CSSProperties = { height: '100dvh', display: 'flex', flexDirection: 'column' };
// A page drawn inside another page's body (a home tab above the bottom bar) fills that body: the
// screen's height there would run it under what the outer page draws below, and the outer body
// would scroll its title bar away to show the rest.
const nestedPageStyle: CSSProperties = { ...pageStyle, height: '100%' };
const InsidePageContext = createContext(false);
const versionStripStyle: CSSProperties = {
  width: '100%',
  backgroundColor: StateColors.amber,
  display: 'flex',
  justifyContent: 'flex-end',
  padding: '4px 10px',
  boxSizing: 'border-box',
  minHeight: 24,
};
const appBarStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  boxSizing: 'border-box',
  flexShrink: 0,
  position: 'static',
  backgroundColor: StateColors.amber,
  color: '#000000',
};
const toolbarStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  minHeight: 56,
  paddingLeft: 4,
  paddingRight: 4,
};
const filterToolbarStyle: CSSProperties = { ...toolbarStyle, gap: 8, paddingLeft: 8, paddingRight: 8 };
const filterFieldStyle: CSSProperties = { flex: 1, minWidth: 0, color: '#FFFFFF' };
const titleStyle: CSSProperties = {
  flex: 1,
  margin: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontSize: 20,
  fontWeight: 500,
  lineHeight: 1.5,
  letterSpacing: '0.00938em',
  color: '#3C3C3C',
};
const titleAfterLeading: CSSProperties = { ...titleStyle, marginLeft: 16 };
const titleAlone: CSSProperties = { ...titleStyle, marginLeft: 12 };
const frameBodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
};
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto' };
const floatingStyle: CSSProperties = { position: 'absolute', right: 16, bottom: 16 };
const bottomStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
const padBottomStyle: CSSProperties = { paddingTop: 10, paddingBottom: 10 };

// The bar's own buttons and icons are black and a finger's size, and a text of the library placed
// in it takes the title's look, as the theme's app bar gives them.
const appBarClass = 'kovel-app-bar';
const appBarRules =
  `.${appBarClass} .MuiIconButton-root,.${appBarClass} .MuiSvgIcon-root{color:#000000}` +
  `.${appBarClass} .MuiIconButton-root{min-width:48px;min-height:48px}` +
  `.${appBarClass} .MuiTypography-root{font-size:20px;font-weight:500;color:#3C3C3C}`;

/** The amber bar at the top of a screen, holding its toolbar's row. */
function AppBarFrame({ filter = false, children }: { filter?: boolean; children: ReactNode }) {
  addStaticRules(appBarClass, appBarRules);
  return (
    <header className={appBarClass} style={appBarStyle}>
      <div style={filter ? filterToolbarStyle : toolbarStyle}>{children}</div>
    </header>
  );
}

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
    <div data-testid="version-strip" style={versionStripStyle}>
      <AppVersionWidget appInfo={appInfo} />
    </div>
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
      <AppBarFrame filter>
        <IconButton aria-label="Voltar" onClick={onCloseFilterWidget}>
          <ArrowBackIcon />
        </IconButton>
        <div style={filterFieldStyle}>
          <FilterGenericWidget
            hintText={filterHint}
            items={filterItems}
            onFiltered={onFiltered}
            matchesSearch={searchPredicate}
            backgroundColor={StateColors.amber}
            fillColor="#FFFFFF"
          />
        </div>
      </AppBarFrame>
    );
  }

  const builtIn = [
    showSearch ? <ActionSearchAppBarWidget key="search" onPressed={() => setFilterOpen(true)} /> : null,
    menu ? <div key="menu">{menu}</div> : null,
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
    <AppBarFrame>
      {leading}
      <h1 style={leading ? titleAfterLeading : titleAlone}>{title ?? ''}</h1>
      {actions ?? builtIn}
    </AppBarFrame>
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
  const nested = useContext(InsidePageContext);
  return (
    <div data-testid="base-page" style={{ ...(nested ? nestedPageStyle : pageStyle), backgroundColor }}>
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
      <div style={frameBodyStyle}>
        <div style={scrollStyle}>
          <InsidePageContext.Provider value>{body}</InsidePageContext.Provider>
        </div>
        {floatingActionButton && (
          <div {...keepClearOfSnackBar} style={floatingStyle}>
            {floatingActionButton}
          </div>
        )}
      </div>
      <div style={bottomStyle}>
        {bottomWidget !== undefined && bottomWidget !== null && (
          <div {...keepClearOfSnackBar} style={padBottom ? padBottomStyle : undefined}>
            {bottomWidget}
          </div>
        )}
        <BottomAppBarVersionWidget show={showVersionStrip} />
      </div>
    </div>
  );
}
