import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BehaviorSubject, Observable } from 'rxjs';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { FilterableEntity } from '../../../../core/entities/filterable_entity';
import { FilterGenericWidget } from '../../../../core/widget/filter_generic_widget';
import { VirtualizedList } from '../../../../core/widget/virtualized_list';
import type { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgInternetFailureWidget } from '../../../../core/widget/body_msg_internet_failure_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { IndicatorTabBar } from './indicator_tab_bar';

/** How far a finger travels sideways before it changes tab. */
const swipeDistance = 60;

/**
 * An analytical page: the app bar, a white bar with two tabs (labels in capitals) and the view of
 * the chosen tab; with `swipe`, a sideways swipe also changes tab.
 */
export function IndicatorTwoTabsPage({
  title,
  labels,
  view,
  swipe = false,
}: {
  title: string;
  labels: [string, string];
  view: (index: number) => ReactNode;
  swipe?: boolean;
}) {
  const [index, setIndex] = useState(0);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerUp = (x: number, y: number) => {
    const from = start.current;
    start.current = undefined;
    if (!swipe || !from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(y - from.y)) return;
    setIndex(dx < 0 ? 1 : 0);
  };
  return (
    <BasePage
      showAppBar
      title={title}
      actions={[]}
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <IndicatorTabBar labels={labels} index={index} onChange={setIndex} />
          <Box
            data-testid="indicator-tab-view"
            sx={{ flex: 1, minHeight: 0 }}
            onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
            onPointerUp={(e) => onPointerUp(e.clientX, e.clientY)}
            onPointerCancel={() => (start.current = undefined)}
          >
            {view(index)}
          </Box>
        </Box>
      }
    />
  );
}

const rowDivider = (
  <DividerWidget thickness={1} padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 10 })} />
);

/** A read-only drill-down page: a head, then rows apart by thin dividers, the version strip below. */
export function IndicatorDrillDownPage({
  title,
  head,
  rows,
}: {
  title: string;
  head: ReactNode;
  rows: ReactNode[];
}) {
  return (
    <BasePage
      showAppBar
      title={title}
      actions={[]}
      showVersionStrip
      body={
        <Box sx={{ height: '100%', overflowY: 'auto', p: '16px', boxSizing: 'border-box' }}>
          {head}
          {rows.map((row, index) => (
            <Box key={index}>
              {index > 0 && rowDivider}
              {row}
            </Box>
          ))}
        </Box>
      }
    />
  );
}

/** A tab over its page's load: nothing, a small progress, the failure with its retry, or the content. */
export function IndicatorTabState({
  state,
  onRetry,
  children,
}: {
  state: Observable<RequestResultEntity<never>>;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  return (
    <RequestResultWidget
      stream={state}
      initialWidget={<></>}
      processingWidget={
        <Box sx={{ pt: '48px' }}>
          <ProgressIndicatorWidget strokeWidth={2} size={20} centered />
        </Box>
      }
      errorWidget={
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
          <BodyMsgInternetFailureWidget onPressed={onRetry} />
        </Box>
      }
      builder={children}
    />
  );
}

/**
 * A tab's content: an optional lead (a card, a count), the search field over the tab's items, and
 * the list of the rows the search keeps, which fills the rest and mounts only the rows in view.
 */
export function IndicatorSearchListTab<T extends FilterableEntity<T>>({
  lead,
  hintText,
  items,
  rows,
  onFiltered,
  onChanged,
  matchesSearch,
  listTestId,
  rowTestId,
  estimateSize,
  row,
}: {
  lead?: ReactNode;
  hintText: string;
  items: T[];
  rows: BehaviorSubject<T[] | undefined> | BehaviorSubject<T[]>;
  onFiltered: (items: T[]) => void;
  /** Gets the search text as typed, on every keystroke. */
  onChanged?: (text: string) => void;
  matchesSearch: (item: T, text: string) => boolean;
  listTestId: string;
  rowTestId?: string;
  estimateSize: number;
  row: (item: T) => ReactNode;
}) {
  const shown = useSubject(rows as BehaviorSubject<T[] | undefined>) ?? [];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '16px', pt: '12px' }}>
        {lead}
        <FilterGenericWidget
          hintText={hintText}
          items={items}
          onFiltered={onFiltered}
          onChanged={onChanged}
          matchesSearch={matchesSearch}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: '8px' }}>
        <VirtualizedList
          testId={listTestId}
          count={shown.length}
          estimateSize={estimateSize}
          renderRow={(index) => (
            <Box data-testid={rowTestId} sx={{ pb: '12px' }}>
              {row(shown[index])}
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
