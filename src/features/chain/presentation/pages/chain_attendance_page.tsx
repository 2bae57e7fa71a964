import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AfterFirstPaint } from '../../../../core/widget/after_first_paint';
import { ThemeHelper } from '../../../../core/library/theme_helper';
import { BasePage } from '../../../../core/widget/base_page';
import { addStaticRules, buttonStateRules, plainButtonStyle } from '../../../../core/widget/static_rules';
import { ChainTexts } from '../../domain/entities/chain_texts';
import { useEmployeeBloc } from '../bloc/use_employee_bloc';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import type { ChainAttendanceBloc } from '../bloc/chain_attendance_bloc';
import { FactoryChainAttendanceBloc } from '../bloc/chain_factories';
import { ChainActionWidget } from '../widgets/chain_action_widget';
import { ChainEntriesPage } from '../widgets/chain_entries_page';

// On the amber bar the tab not chosen is in the kit's dark text (white read 1.6:1), the chosen
// one and its line black, as the kit's tabs draw them.
const tabText = '#3C3C3C';
const selectedTabText = '#000000';
// The tab bar is two plain buttons and a line under the chosen one, laid out by CSS alone, with
// styles made once: the library's tab bar measured its tabs once drawn to place that line, and its
// button base worked out and inserted its styles at the tap that opens the chain, then restyled
// the whole new page for them. The look is the library's tab's.
let tabBarStyle: CSSProperties | undefined;
const tabBar = (): CSSProperties =>
  (tabBarStyle ??= {
    position: 'relative',
    display: 'flex',
    minHeight: 48,
    overflow: 'hidden',
    backgroundColor: ThemeHelper.theme.palette.primary.main,
    color: tabText,
  });
const tabClass = 'kovel-chain-tab';
const tabStyle: CSSProperties = {
  ...plainButtonStyle,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexDirection: 'column',
  flex: '1 1 0',
  minWidth: 90,
  minHeight: 48,
  padding: '12px 16px',
  overflow: 'hidden',
  whiteSpace: 'normal',
  textAlign: 'center',
  fontFamily: '"Roboto","Helvetica","Arial",sans-serif',
  fontWeight: 500,
  fontSize: '0.875rem',
  lineHeight: 1.25,
  letterSpacing: '0.02857em',
};
const selectedTabStyle: CSSProperties = { ...tabStyle, color: selectedTabText };
const tabLine: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  width: '50%',
  height: 2,
  backgroundColor: selectedTabText,
  transition: 'left 300ms cubic-bezier(0.4, 0, 0.2, 1)',
};
const tabLines = [
  { ...tabLine, left: 0 },
  { ...tabLine, left: '50%' },
];
const tabLabels = [ChainTexts.entriesTab.toUpperCase(), ChainTexts.actionsTab.toUpperCase()];
const tabPanes: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column' };
const tabPages: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };

/** The bar of the two tabs, the same width each; a tap on the one not chosen chooses it. */
function ChainTabBar({ tab, onChange }: { tab: number; onChange: (tab: number) => void }) {
  addStaticRules(tabClass, buttonStateRules(tabClass));
  return (
    <div role="tablist" style={tabBar()}>
      {tabLabels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === index}
          className={tab === index ? `${tabClass} Mui-selected` : tabClass}
          style={tab === index ? selectedTabStyle : tabStyle}
          onClick={() => tab !== index && onChange(index)}
        >
          {label}
        </button>
      ))}
      <span className="MuiTabs-indicator" style={tabLines[tab]} />
    </div>
  );
}

/**
 * The two tabs and their pages. Both pages stay laid out, the one not chosen hidden: a tap on a
 * tab then only shows the other one, where hiding it with `display: none` left the whole actions
 * tab to be styled and laid out inside that tap. The pages are built once, so the tap draws the
 * tab bar again and nothing below it.
 */
function ChainAttendanceTabs({ bloc }: { bloc: ChainAttendanceBloc }) {
  const [tab, setTab] = useState(0);
  const entries = useMemo(() => <ChainEntriesPage bloc={bloc} />, [bloc]);
  const actions = useMemo(
    () => (
      // The actions tab is drawn after the page's first frame, not inside the tap that opens
      // the chain; drawing it only at its own tap made that tap the slow one.
      <AfterFirstPaint>
        <ChainActionWidget bloc={bloc} />
      </AfterFirstPaint>
    ),
    [bloc],
  );
  return (
    <div style={tabPanes}>
      <ChainTabBar tab={tab} onChange={setTab} />
      <div style={tabPages}>
        <TabPage shown={tab === 0}>{entries}</TabPage>
        <TabPage shown={tab === 1}>{actions}</TabPage>
      </div>
    </div>
  );
}

/** One tab's page over the whole space below the tabs; hidden, it is neither seen nor touched. */
function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}>{children}</div>
  );
}

/** "/center-attendance": the chain's entries and actions, in two tabs changed only by a tap. */
export function ChainAttendancePage({
  chain,
  create,
}: {
  chain: ChainViewEntity;
  create?: (chain: ChainViewEntity) => ChainAttendanceBloc;
}) {
  const bloc = useEmployeeBloc((employee) =>
    create ? create(chain) : FactoryChainAttendanceBloc.createBloc(chain, employee),
  );
  return (
    <BasePage
      showAppBar
      title={chain.nome}
      showVersionStrip
      actions={[]}
      body={<ChainAttendanceTabs bloc={bloc} />}
    />
  );
}
