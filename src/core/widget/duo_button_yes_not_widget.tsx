/*
 * Shows a yes and a no button side by side and marks the answer chosen. A tap reports the answer
 * to the screen and marks it locally at once, so the mark does not wait for the screen. The local
 * mark lasts only until the screen renders again, when the passed value takes over, even if it is
 * undefined. Colours and corners come from a separate pure function that knows the answer and the
 * style but not the order of the buttons.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colorFromArgb, textOn } from '../library/state_colors';
import { FontIcon } from '../library/icon_font_helper';
import { TypeButtonPositiveAndNegativeEnum } from '../enum/type_button_positive_and_negative_enum';
import { AlignButton } from './align_button';
import { TextExtension } from './text_extension_widget';

const green = colorFromArgb(0xff63c036);
const red = colorFromArgb(0xffdb4141);
const unchosenColored = colorFromArgb(0xfff6e8df);
const grey = colorFromArgb(0xff737373);
const radius = 6;

/** The look of one button (`TypeButtonThumbsExtension`): background, text colour and rounded corners. */
export function buttonDecoration(
  answer: TypeButtonPositiveAndNegativeEnum,
  chosen: boolean,
  isColored: boolean,
): { background: string; color: string; borderRadius: string } {
  const yes = answer === TypeButtonPositiveAndNegativeEnum.positive;
  // Coloured look: green or red for the chosen answer, one pale fill for the other. Only the outer
  // bottom corners are round when yes stands first: bottom left for yes, bottom right for no.
  if (isColored) {
    const fill = chosen ? (yes ? green : red) : unchosenColored;
    return {
      background: fill,
      // White on the chosen green reads 2.3:1: its text darkens until it reads.
      color: chosen ? textOn(fill) : '#000000',
      // top-left top-right bottom-right bottom-left
      borderRadius: yes ? `0 0 0 ${radius}px` : `0 0 ${radius}px 0`,
    };
  }
  // Plain look: black when chosen, grey otherwise, with white text in both cases. Yes is rounded
  // on its right side and no on its left, which are the outer sides when no stands first.
  return {
    background: chosen ? '#000000' : grey,
    color: '#FFFFFF',
    borderRadius: yes ? `0 ${radius}px ${radius}px 0` : `${radius}px 0 0 ${radius}px`,
  };
}

export interface DuoButtonYesNotWidgetProps {
  /** The answer given so far. */
  value?: TypeButtonPositiveAndNegativeEnum;
  /**
   * Also called when the answer already chosen is tapped again; a tap never clears the answer.
   */
  onPressed?: (answer: TypeButtonPositiveAndNegativeEnum) => void;
  /**
   * When false, taps are ignored and the ripple is off, but the colours stay the same.
   */
  enabled: boolean;
  isColored: boolean;
  showIcon: boolean;
  align: AlignButton;
}

/** A pair of wide yes and no buttons. Every rebuild by the screen shows `value` again. */
export function DuoButtonYesNotWidget(props: DuoButtonYesNotWidgetProps) {
  const { enabled, isColored, showIcon, align } = props;
  // The props object itself is kept as a marker of the screen's last render. React hands over a
  // new object when the parent renders, but the same one when only this component's state changes.
  const [state, setState] = useState({ props, chosen: props.value });
  let chosen = state.chosen;
  // Compared by identity, so a parent render resets the mark even with equal values. Example:
  // value is undefined and yes is tapped, so yes is marked; if the screen renders again still
  // passing undefined, the mark goes.
  if (state.props !== props) {
    chosen = props.value;
    setState({ props, chosen });
  }

  const onPress = (answer: TypeButtonPositiveAndNegativeEnum) => {
    // The buttons are not disabled for the browser, so clicks still arrive here and must be
    // stopped.
    if (!enabled) return;
    // The screen's latest callback, so it never acts on the values of an older build.
    props.onPressed?.(answer);
    // Keeps the stored props, so the render this causes is not taken for one by the screen.
    setState((s) => ({ ...s, chosen: answer }));
  };

  const button = (answer: TypeButtonPositiveAndNegativeEnum) => {
    const yes = answer === TypeButtonPositiveAndNegativeEnum.positive;
    // With no answer yet, chosen is undefined and neither button counts as pressed.
    const isChosen = chosen === answer;
    const look = buttonDecoration(answer, isChosen, isColored);
    return (
      <ButtonBase
        key={answer}
        data-testid={yes ? 'duo-button-yes' : 'duo-button-no'}
        aria-pressed={isChosen}
        onClick={() => onPress(answer)}
        disableRipple={!enabled}
        sx={{
          flex: 1,
          height: 55,
          background: look.background,
          borderRadius: look.borderRadius,
          color: look.color,
        }}
      >
        {showIcon && isChosen ? (
          <span style={{ marginRight: 10, display: 'inline-flex' }}>
            <FontIcon codePoint={yes ? 0xf058 : 0xf057} size={20} color={look.color} />
          </span>
        ) : null}
        {TextExtension.font16W500((yes ? 'Sim' : 'Não').toUpperCase(), { color: look.color })}
      </ButtonBase>
    );
  };

  // Every alignment other than yesNot puts no first.
  const yesFirst = align === AlignButton.yesNot;
  const first = yesFirst
    ? TypeButtonPositiveAndNegativeEnum.positive
    : TypeButtonPositiveAndNegativeEnum.negative;
  const second = yesFirst
    ? TypeButtonPositiveAndNegativeEnum.negative
    : TypeButtonPositiveAndNegativeEnum.positive;
  return (
    <div style={{ display: 'flex', gap: 1 }}>
      {button(first)}
      {button(second)}
    </div>
  );
}
