/*
 * Lays out the two faces of the work-day screen in one shared frame, with the header on top and a
 * centred area below. The progress view puts the fingerprint button there, and its tap goes
 * straight to the bloc; the finish view puts a badge in that place and offers nothing to tap. Both
 * end with the same two lines of text, read from the bloc.
 */
import ButtonBase from '@mui/material/ButtonBase';
import BadgeIcon from '@mui/icons-material/Badge';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import type { ReactNode } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { ClockHelper } from '../../../../core/library/clock_helper';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import type { WorkDayBloc } from '../bloc/work_day_bloc';
import { WorkDayHeadWidget } from './work_day_head_widget';

const grey = colorFromArgb(0xff737373);

/** The fingerprint button: the whole circle takes the tap. */
export function WorkDayFingerPrintWidget({ bloc }: { bloc: WorkDayBloc }) {
  // The promise of onTapFinger is dropped, so the button neither waits for the mark nor shows its
  // result. With border-box the 6px ring lies inside the 160px circle.
  return (
    <ButtonBase
      aria-label="Marcar jornada"
      onClick={() => void bloc.onTapFinger()}
      sx={{
        width: 160,
        height: 160,
        m: '18px',
        borderRadius: '50%',
        border: `6px solid ${grey}`,
        boxSizing: 'border-box',
      }}
    >
      <FingerprintIcon sx={{ fontSize: 150, color: grey }} />
    </ButtonBase>
  );
}

/** The two lines under the button or the badge. */
export function WorkDayTextFooterWidget({ bloc }: { bloc: WorkDayBloc }) {
  // Makes the two lines follow the bloc even when the parent does not render again; the texts
  // themselves come from its getters.
  useSubject(bloc.workDay);
  return (
    <div data-testid="work-day-texts" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {TextExtension.font16W500({ text: bloc.firstText, textAlign: 'center' })}
      {TextExtension.font16W500({ text: bloc.secondText, textAlign: 'center' })}
    </div>
  );
}

function WorkDayFrame({ name, clock, children }: { name: string; clock?: ClockHelper; children: ReactNode }) {
  // In a flex column, minHeight 0 lets the lower area shrink below the height of its contents, so
  // on a short screen it scrolls instead of stretching the frame.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WorkDayHeadWidget name={name} clock={clock} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Before both marks exist: the fingerprint and the state of the day. */
export function WorkDayProgressWidget({
  bloc,
  name,
  clock,
}: {
  bloc: WorkDayBloc;
  name: string;
  clock?: ClockHelper;
}) {
  return (
    <WorkDayFrame name={name} clock={clock}>
      <WorkDayFingerPrintWidget bloc={bloc} />
      <WorkDayTextFooterWidget bloc={bloc} />
    </WorkDayFrame>
  );
}

/** Once the day has both marks: the badge and the two times. */
export function WorkDayFinishWidget({
  bloc,
  name,
  clock,
}: {
  bloc: WorkDayBloc;
  name: string;
  clock?: ClockHelper;
}) {
  // The badge lacks the 18px margin the button has, so a spacer of 30 keeps it off the text.
  return (
    <WorkDayFrame name={name} clock={clock}>
      <BadgeIcon data-testid="work-day-badge" sx={{ fontSize: 150, color: grey }} />
      <div style={{ height: 30 }} />
      <WorkDayTextFooterWidget bloc={bloc} />
    </WorkDayFrame>
  );
}
