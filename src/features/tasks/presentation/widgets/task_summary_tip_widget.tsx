import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Util } from '../../../../core/library/util';
import type { ITextMeasurer } from '../../../../core/platform/text_measurer';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { KitIconView } from '../../../../core/widget/kit_icon';
import { showDialogPopup } from '../../../../core/widget/show_dialog_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { SummaryTaskConfigurationViewEntity } from '../../domain/entities/summary_task_configuration_view_entity';

const grey = '#737373';
const tipStyle = { fontSize: 14, fontWeight: 400 };
// A plain element: a long list draws one in every row with a tip. Padding takes the 22 icon to a
// finger's 48, and the negative margin keeps the row as tall and the icon where it was.
const fingerPadding = (48 - 22) / 2;
const tipButtonStyle = {
  marginLeft: 'auto',
  marginTop: -fingerPadding,
  marginBottom: -fingerPadding,
  marginRight: -fingerPadding,
  padding: fingerPadding,
  cursor: 'pointer',
  display: 'flex',
} as const;

/**
 * The popup's height for the tip: the lines it takes at 70 % of the screen's width, plus 30 % of
 * the screen's height, at most 60 % of it.
 */
export function calcHeightFactorShowDialogPopUp(
  tip: string,
  screen: { width: number; height: number },
  measurer?: ITextMeasurer,
): number {
  const size = Util.calcTextSize(tip, tipStyle, measurer);
  const lines = Math.ceil(size.width / (0.7 * screen.width));
  return Math.min(lines * size.height + 0.3 * screen.height, 0.6 * screen.height);
}

function ContentPopUpWidget({
  task,
  close,
}: {
  task: SummaryTaskConfigurationViewEntity;
  close: () => void;
}) {
  return (
    <Box
      data-testid="task-tip-popup"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: '16px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <KitIconView icon={InfoOutlined} size={20} color={grey} />
        <Box sx={{ flex: 1 }}>{TextExtension.font14W700('SOBRE ESSA TAREFA:')}</Box>
        <Box
          role="button"
          aria-label="Fechar"
          data-testid="task-tip-close"
          onClick={close}
          sx={{ cursor: 'pointer', display: 'flex', p: `${fingerPadding}px`, m: `-${fingerPadding}px` }}
        >
          <KitIconView icon={Close} size={22} />
        </Box>
      </Box>
      <Box sx={{ pt: '12px' }}>
        {TextExtension.font13W400('É uma tarefa de')}
        {TextExtension.font16W700(task.questionCategory.description.toUpperCase())}
      </Box>
      <DividerWidget thickness={1} />
      {TextExtension.font14W700('Entendendo a tarefa:')}
      <Box data-testid="task-tip-text" sx={{ flex: 1, overflowY: 'auto', pt: '6px' }}>
        {TextExtension.font14W400(task.questionTip ?? '')}
      </Box>
    </Box>
  );
}

/** The information button of a task with a tip; it opens the tip's popup. */
export function TaskSummaryTipWidget({ task }: { task: SummaryTaskConfigurationViewEntity }) {
  const tip = task.questionTip?.trim() ?? '';
  if (tip === '') return null;
  const _onTap = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    const view = event.currentTarget.ownerDocument.defaultView;
    const screen = { width: view?.innerWidth ?? 360, height: view?.innerHeight ?? 640 };
    const height = calcHeightFactorShowDialogPopUp(tip, screen);
    void showDialogPopup((close) => <ContentPopUpWidget task={task} close={close} />, { height });
  };
  return (
    <div
      role="button"
      aria-label="Sobre essa tarefa"
      data-testid="task-tip-button"
      onClick={_onTap}
      style={tipButtonStyle}
    >
      <KitIconView icon={InfoOutlined} size={22} color={grey} />
    </div>
  );
}
