/*
 * Draws the equipment page: a summary of two boxes, one card for each equipment type and a share
 * button at the bottom. The entity passed as argument supplies the summary and also builds the
 * page's controller, which gives the types in display order, finds the image and runs the export.
 * Each type card keeps its own open or closed state, and the button alone follows the export
 * state, so neither change redraws the whole page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PersonIcon from '@mui/icons-material/Person';
import ShareIcon from '@mui/icons-material/Share';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { UtilText } from '../../../../core/library/util_text';
import { BasePage } from '../../../../core/widget/base_page';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { DoublePercentIndicatorWidget } from '../../../../core/widget/double_percent_indicator_widget';
import { IconCircleWidget } from '../../../../core/widget/icon_circle_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';
import {
  epiTypeLabel,
  type EpiIndicatorEntity,
  type UserEpiIndicatorEntity,
} from '../../domain/entities/epi_indicator_entities';
import { createEpiIndicatorPageBloc } from '../bloc/epi_work_day_factory';
import type { EpiIndicatorPageBloc } from '../bloc/epi_indicator_page_bloc';
import { cardGrey, screenWidth } from '../widgets/indicator_components';

const red = '#DB4141';

/**
 * The equal `flex` splits the row in halves, and `minWidth: 0` lets a half shrink below its
 * content; without it a long label would push the two boxes out of balance.
 */
function EpiCardHeadWidget({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, backgroundColor: cardGrey, borderRadius: '10px', p: '12px' }}>
      {children}
    </Box>
  );
}

/**
 * An empty `image` leaves the picture out, as an `img` without a source would be useless; the
 * label is drawn either way.
 */
export function EpiHeadWidget({ missing, image, label }: { missing: number; image: string; label: string }) {
  return (
    <Box data-testid="epi-head" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <EpiCardHeadWidget>
        {TextExtension.font30W700(String(missing), { color: red })}
        {TextExtension.font14W500({ text: UtilText.labelTextPromotersWithMissingEpi(missing), maxLines: 10 })}
      </EpiCardHeadWidget>
      <EpiCardHeadWidget>
        {TextExtension.font14W500('EPI mais em falta:')}
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '6px' }}>
          {image !== '' && <img src={image} alt="" width={45} height={45} />}
          {TextExtension.font16W700(label.toUpperCase(), { color: red })}
        </Box>
      </EpiCardHeadWidget>
    </Box>
  );
}

/**
 * Scrolls within its own 250 px, so a type with many users does not push the next cards far down.
 * The index serves as key because the rows hold no state.
 */
function ExpansiveUsers({ users }: { users: UserEpiIndicatorEntity[] }) {
  return (
    <Box data-testid="epi-users" sx={{ maxHeight: 250, overflowY: 'scroll', mt: '8px' }}>
      {users.map((user, index) => (
        <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}>
          <IconCircleWidget
            icon={PersonIcon}
            iconSize={18}
            width={30}
            height={30}
            shadowSpread={0}
            shadowBlur={2}
          />
          {TextExtension.font13W400({ text: user.lineLabel, maxLines: 5 })}
        </Box>
      ))}
    </Box>
  );
}

/** One equipment type: its share of requesting promoters, and on demand their names. */
export function EpiCardExpansiveWidget({
  label,
  totalOk,
  totalNoOk,
  users,
}: {
  label: string;
  /**
   * Promoters who are not requesting this type; the second amount of the bar.
   */
  totalOk: number;
  /**
   * Promoters who are requesting this type; the first amount of the bar, and what selects the
   * sentence below it.
   */
  totalNoOk: number;
  /**
   * Decides by its length alone whether the card can open. It is not compared with `totalNoOk`, so
   * the caller has to keep the two in step.
   */
  users: UserEpiIndicatorEntity[];
}) {
  // Belongs to this card, so several types can be open at once, and each starts closed.
  const [expanded, setExpanded] = useState(false);
  const hasUsers = users.length > 0;
  // Counted from the icon's own downward position as 1: closed gives (1 - 1) * 90 = 0 degrees,
  // open gives (3 - 1) * 90 = 180 degrees, pointing up.
  const quarterTurns = expanded ? 3 : 1;
  // A count of zero takes the sentence saying nobody requests the type; from 1 on, both totals go
  // into the sentence, as in "1 de 1 promotor" for 0 and 1.
  const text =
    totalNoOk < 1
      ? UtilText.labelTextWithOutMissingEpi(label)
      : UtilText.labelTextMissingEpiCardExpasive(totalOk, totalNoOk, label);
  return (
    <Box
      data-testid="epi-type"
      sx={{ backgroundColor: cardGrey, borderRadius: '10px', p: '12px', mt: '12px' }}
    >
      <Box
        data-testid="epi-type-title"
        role={hasUsers ? 'button' : undefined}
        onClick={hasUsers ? () => setExpanded(!expanded) : undefined}
        sx={{ display: 'flex', justifyContent: 'space-between', cursor: hasUsers ? 'pointer' : 'default' }}
      >
        {TextExtension.font16W600(label)}
        {hasUsers && (
          <ExpandMoreIcon
            data-testid="epi-type-arrow"
            data-quarter-turns={quarterTurns}
            sx={{ transform: `rotate(${(quarterTurns - 1) * 90}deg)` }}
          />
        )}
      </Box>
      <DoublePercentIndicatorWidget firstAmount={totalNoOk} secondAmount={totalOk} width={screenWidth()} />
      {TextExtension.font14W400({ text, maxLines: 3 })}
      {expanded && <ExpansiveUsers users={users} />}
    </Box>
  );
}

/**
 * Kept apart from the page so that the subscription to `exporting` redraws the button and not the
 * list of cards.
 */
function ButtonSharedWidget({ bloc }: { bloc: EpiIndicatorPageBloc }) {
  const exporting = useSubject(bloc.exporting);
  // While an export runs there is no handler, so a second tap cannot start another one. `void`
  // drops the promise: nothing here waits for the export to end.
  return ElevatedButtonExtension.buttonMain(
    {
      testId: 'epi-share',
      onPressed: exporting ? undefined : () => void bloc.onTapShared(),
      child: (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <ShareIcon />
          {"Enviar lista de EPI's".toUpperCase()}
        </Box>
      ),
    },
    { marginVertical: 8 },
  );
}

/** "EPIs": who is requesting which equipment, and the list as a PDF. */
export function EpiIndicatorPage({
  argument,
  createBloc = createEpiIndicatorPageBloc,
}: {
  argument: EpiIndicatorEntity;
  /**
   * Lets a caller supply its own controller in place of the one the factory makes.
   */
  createBloc?: typeof createEpiIndicatorPageBloc;
}) {
  const base = useBaseAppBloc();
  // The employee is passed as a function, so the controller reads the value current at the time it
  // asks, not the one present when the page opened.
  const bloc = useBloc(() => createBloc(argument, () => base.employee));
  // The summary reads its totals straight from the argument, while the cards follow the
  // controller's sorted types. Index keys tie a card's open state to its position in that list.
  return (
    <BasePage
      showAppBar
      title="EPIs"
      actions={[]}
      showVersionStrip
      bottomWidget={<ButtonSharedWidget bloc={bloc} />}
      body={
        <Box sx={{ height: '100%', overflowY: 'scroll', p: '16px', boxSizing: 'border-box' }}>
          <EpiHeadWidget
            missing={argument.totalUsersMissingEpi}
            image={bloc.fetchAssets(argument.mostMissingTypeEpi)}
            label={epiTypeLabel(argument.mostMissingTypeEpi)}
          />
          {bloc.typesEpiWithUsersSort.map((type, index) => (
            <EpiCardExpansiveWidget
              key={index}
              label={epiTypeLabel(type.typeEpi)}
              totalOk={type.totalOk}
              totalNoOk={type.totalNoOk}
              users={type.users}
            />
          ))}
        </Box>
      }
    />
  );
}
