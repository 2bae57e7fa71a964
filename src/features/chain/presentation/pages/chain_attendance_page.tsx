import { useCallback, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AfterFirstPaint } from '../../../../core/widget/after_first_paint';
import { BasePage } from '../../../../core/widget/base_page';
import { ChainTexts } from '../../domain/entities/chain_texts';
import { useEmployeeBloc } from '../bloc/use_employee_bloc';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import type { ChainAttendanceBloc } from '../bloc/chain_attendance_bloc';
import { FactoryChainAttendanceBloc } from '../bloc/chain_factories';
import { ChainActionWidget } from '../widgets/chain_action_widget';
import { ChainEntriesPage } from '../widgets/chain_entries_page';
import { StateColors, textOn } from '../../../../core/library/state_colors';

// White on the amber bar read 1.6:1 (and the inactive tab, dimmed, less): the tab that is not
// shown takes the darkened shade that reads 4.5:1, the selected one and its line black.
const tabText = textOn(StateColors.amber);
const selectedTabText = '#000000';
// Built once: the tab bar is all that a tap on a tab draws again, and its styles stay as they were.
const tabsSlotProps = { indicator: { style: { backgroundColor: selectedTabText, height: 2 } } };
const tabsSx = {
  bgcolor: 'primary.main',
  color: tabText,
  '& .MuiTab-root': { opacity: 1 },
  '& .MuiTab-root.Mui-selected': { color: selectedTabText },
};
const tabPanes = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
const tabPages = { flex: 1, minHeight: 0, position: 'relative' } as const;

/**
 * The two tabs and their pages. Both pages stay laid out, the one not chosen hidden: a tap on a
 * tab then only shows the other one, where hiding it with `display: none` left the whole actions
 * tab to be styled and laid out inside that tap. The pages are built once, so the tap draws the
 * tab bar again and nothing below it.
 */
function ChainAttendanceTabs({ bloc }: { bloc: ChainAttendanceBloc }) {
  const [tab, setTab] = useState(0);
  const onChange = useCallback((_: unknown, value: number) => setTab(value), []);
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
    <Box sx={tabPanes}>
      <Tabs
        value={tab}
        onChange={onChange}
        variant="fullWidth"
        textColor="inherit"
        slotProps={tabsSlotProps}
        sx={tabsSx}
      >
        <Tab label={ChainTexts.entriesTab.toUpperCase()} />
        <Tab label={ChainTexts.actionsTab.toUpperCase()} />
      </Tabs>
      <Box sx={tabPages}>
        <TabPage shown={tab === 0}>{entries}</TabPage>
        <TabPage shown={tab === 1}>{actions}</TabPage>
      </Box>
    </Box>
  );
}

/** One tab's page over the whole space below the tabs; hidden, it is neither seen nor touched. */
function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
    >
      {children}
    </div>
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
