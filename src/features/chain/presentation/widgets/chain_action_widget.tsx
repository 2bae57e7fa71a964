/*
 * Draws a chain's actions tab over one shared bloc. The filters write the chosen product type and
 * month to the bloc and show its selection again, while the list follows the bloc's actions
 * subject on its own. The widgets here keep no local state, so a filter change reaches the list
 * only through the bloc. Taps on a card, on the new-action button and a pull to refresh are all
 * passed to the bloc as well.
 */
import Box from '@mui/material/Box';
import SyncIcon from '@mui/icons-material/Sync';
import SyncDisabledIcon from '@mui/icons-material/SyncDisabled';
import { useSubject } from '../../../../core/bloc/use_subject';
import { ActionStatusExtension } from '../../../../core/library/extensions';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { keepClearOfSnackBar } from '../../../../core/widget/dialog_host_widget';
import { ContainerSideTwoStripeWidget } from '../../../../core/widget/container_side_two_stripe_widget';
import { DropdownWidget } from '../../../../core/widget/dropdown_widget';
import { PullToRefreshWidget } from '../../../../core/widget/pull_to_refresh_widget';
import { RequestResultWidget } from '../../../../core/widget/request_result_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { ChainActionViewEntity } from '../../domain/entities/chain_action_entity';
import { actionStatusText, actionTypeText, ChainTexts } from '../../domain/entities/chain_texts';
import type { ChainAttendanceBloc } from '../bloc/chain_attendance_bloc';

/** The text of the action's type and whether it reached the server. */
export function ChainActionSyncWidget({ text, sent }: { text: string; sent: boolean }) {
  // One flag drives the icon, its colour and its test id, so they can't disagree: true gives the
  // sync icon in 0xff63c036, false the crossed-out one in 0xffdb4141.
  const Icon = sent ? SyncIcon : SyncDisabledIcon;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
      {TextExtension.font12W500(text)}
      <Icon
        data-testid={sent ? 'action-sent' : 'action-not-sent'}
        style={{ fontSize: 20, color: colorFromArgb(sent ? 0xff63c036 : 0xffdb4141) }}
      />
    </Box>
  );
}

/**
 * Both dropdowns are controlled: a choice goes to the bloc, and the selected code shown is the one
 * its subject emits back. A change handler that didn't update the subject would leave the old
 * choice on screen.
 */
function ChainActionFiltersWidget({ bloc }: { bloc: ChainAttendanceBloc }) {
  // Read below without a guard, so this subject must hold a value from the first draw; the month
  // may be undefined, which leaves its dropdown with no selected code.
  const productType = useSubject(bloc.selectedProductType);
  const month = useSubject(bloc.selectedMonth);
  return (
    <Box sx={{ display: 'flex', gap: '8px', px: '16px', pt: '16px' }}>
      <Box sx={{ flex: 3 }}>
        <DropdownWidget
          items={bloc.fetchProductsTypesDropDown()}
          selectedCode={productType.code}
          onChanged={(item) => bloc.onChangeFilterProductType(item)}
          isMandatory={false}
          upperCase={false}
          enabled
        />
      </Box>
      <Box sx={{ flex: 2 }}>
        <DropdownWidget
          items={bloc.fetchDatesDropdown()}
          selectedCode={month?.code}
          onChanged={(item) => bloc.onChangeFilterDate(item)}
          isMandatory={false}
          upperCase={false}
          enabled
        />
      </Box>
    </Box>
  );
}

/**
 * Made once and used both before the first result and for a missing or empty list, so the two
 * cases look the same.
 */
const noActions = (
  <Box sx={{ p: '24px', textAlign: 'center' }}>{TextExtension.font16W500(ChainTexts.emptyList)}</Box>
);

/**
 * Subscribes through the result widget rather than a hook, so a new list redraws the cards without
 * redrawing the filters beside them. Cards are keyed by codeLocally, which therefore has to be
 * unique within the list; two actions sharing it would confuse React when the list changes.
 */
function ChainActionsWidget({ bloc }: { bloc: ChainAttendanceBloc }) {
  return (
    <RequestResultWidget
      stream={bloc.actionsSubject}
      initialWidget={noActions}
      builder={(actions?: ChainActionViewEntity[]) =>
        !actions || actions.length === 0 ? (
          noActions
        ) : (
          <Box
            data-testid="chain-actions"
            sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px' }}
          >
            {actions.map((action) => (
              <ContainerSideTwoStripeWidget
                key={action.codeLocally}
                title={action.nome}
                subtitle={action.fetchPeriodDescriptionAndTotalValue()}
                statusText={actionStatusText(action.codeStatus)}
                statusColor={ActionStatusExtension.actionStatusColor(action.codeStatus)}
                headerWidget={
                  <ChainActionSyncWidget text={actionTypeText(action.actionType)} sent={action.sendStatus} />
                }
                onTap={() => void bloc.onTapAction(action)}
              />
            ))}
          </Box>
        )
      }
    />
  );
}

/** The actions tab: the filters, the actions with pull-to-refresh, and the new-action button. */
export function ChainActionWidget({ bloc }: { bloc: ChainAttendanceBloc }) {
  // The column fills the tab and the list takes what the button leaves. The zero minimum height
  // lets that area shrink below its content's height; without it a long list could push the button
  // off the bottom.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshWidget onRefresh={() => bloc.onPullRefresh()}>
          <ChainActionFiltersWidget bloc={bloc} />
          <ChainActionsWidget bloc={bloc} />
        </PullToRefreshWidget>
      </Box>
      {/* A snack bar stands above the button, never over it. */}
      <Box sx={{ py: '16px' }} {...keepClearOfSnackBar}>
        {ElevatedButtonExtension.buttonMain({
          // The promise is discarded here, as on a card's tap, whereas the refresh above returns
          // its promise to the pull-to-refresh widget.
          onPressed: () => void bloc.onTapNewAction(),
          child: ChainTexts.newAction.toUpperCase(),
          testId: 'new-action-button',
        })}
      </Box>
    </Box>
  );
}
