/*
 * Draws a list of reasons as tappable rows with a radio mark and lets the user pick one. The mark
 * follows state kept here, so a tap shows at once, and `onChanged` then tells the caller. That
 * state pairs the chosen option with the props it was last checked against, which is how a render
 * caused by the caller is told from one caused by a tap. Options are matched by `codigo`
 * throughout, never by object identity.
 */
import { Fragment, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReasonEntity } from '../entities/reason_entity';
import { DividerWidget } from './divider_widget';
import { EdgeInsets } from './edge_insets';
import { RadioPosition } from './radio_position';
import { TextExtension } from './text_extension_widget';

/** The round mark of an option: 24 px, a thicker outline and a black dot when chosen. */
function RadioWidget({ chosen }: { chosen: boolean }) {
  // The border counts inside the fixed 24 px, so going from 1.5 to 3 px on choosing does not shift
  // the text. The dot is drawn in both states and only changes colour.
  return (
    <span
      data-testid="radio-mark"
      data-chosen={chosen}
      style={{
        boxSizing: 'border-box',
        width: 24,
        height: 24,
        flexShrink: 0,
        borderRadius: '50%',
        border: `${chosen ? 3 : 1.5}px solid #000000`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{ width: 8, height: 8, borderRadius: '50%', background: chosen ? '#000000' : 'transparent' }}
      />
    </span>
  );
}

export interface RadioListWidgetProps {
  items: readonly ReasonEntity[];
  /**
   * Only its `codigo` is compared. Undefined leaves every option unmarked, and passing it on a
   * later render clears the choice.
   */
  selected?: ReasonEntity;
  /** Without it nothing can be chosen. */
  onChanged?: (item: ReasonEntity) => void;
  position: RadioPosition;
  showDivider: boolean;
  isCard?: boolean;
  textColor?: string;
  /** Space around each option's row. */
  padding?: EdgeInsets;
}

/**
 * A list of reasons, pick one. The component keeps a copy of the chosen option; the screen's
 * `selected` replaces it when the screen rebuilds the list with an option of another code.
 */
export function RadioListWidget(props: RadioListWidgetProps) {
  const { items, onChanged, position, showDivider, isCard = false, textColor, padding } = props;
  const [state, setState] = useState(() => ({ props, chosen: props.selected?.toCopy() }));
  let chosen = state.chosen;
  // A tap re-renders with the same props object and skips this, so its choice stays. New props
  // bring `selected` back in: if code 2 was tapped and the caller renders again still passing code
  // 1, the mark returns to 1. Storing `props` makes the immediate re-render skip this block;
  // without that it would loop.
  if (state.props !== props) {
    if (props.selected?.codigo !== chosen?.codigo) chosen = props.selected;
    setState({ props, chosen });
  }

  const onTap = (item: ReasonEntity) => {
    // Returns before the state changes, so a list without a callback keeps its mark where it is.
    if (!onChanged) return;
    // Spreading `s` keeps the stored props, so the next render does not take this tap for a change
    // made by the caller.
    setState((s) => ({ ...s, chosen: item.toCopy() }));
    onChanged(item);
  };

  return (
    <div role="radiogroup">
      {items.map((item, index) => {
        // Items that share a `codigo` are all marked together; a chosen code missing from `items`
        // marks none.
        const isChosen = chosen !== undefined && item.codigo === chosen.codigo;
        const mark = <RadioWidget chosen={isChosen} />;
        // The 8 px gap goes on the side facing the mark, and `minWidth: 0` lets a long text shrink
        // and wrap instead of pushing the mark out.
        const text = (
          <div
            style={{
              flex: 1,
              minWidth: 0,
              [position === RadioPosition.left ? 'marginLeft' : 'marginRight']: 8,
            }}
          >
            {TextExtension.font16W400(item.descricao, { color: textColor })}
          </div>
        );
        // The index keeps keys unique when two items share a `codigo`. The gap belongs to the row
        // below it, so the first row has none; without a divider it is 6 + 6 = 12 px.
        return (
          <Fragment key={`${item.codigo}-${index}`}>
            {index > 0 ? (
              <div style={{ padding: '6px 0' }}>
                {showDivider ? (
                  <DividerWidget thickness={0.5} padding={EdgeInsets.symmetric({ vertical: 6 })} />
                ) : null}
              </div>
            ) : null}
            <ButtonBase
              role="radio"
              aria-checked={isChosen}
              onClick={() => onTap(item)}
              sx={{
                // Each row is a finger's height, however short its text.
                display: 'flex',
                alignItems: 'center',
                minHeight: 48,
                width: '100%',
                textAlign: 'left',
                background: isCard ? '#FFFFFF' : 'transparent',
                boxShadow: isCard ? '0px 1px 1.1px 0px rgba(189, 189, 189, 0.9)' : 'none',
                borderRadius: isCard ? '6px' : 0,
                p: isCard ? '20px' : 0,
              }}
            >
              <div
                style={{
                  flex: 1,
                  padding: EdgeInsets.css(padding),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                }}
              >
                {position === RadioPosition.left ? mark : text}
                {position === RadioPosition.left ? text : mark}
              </div>
            </ButtonBase>
          </Fragment>
        );
      })}
    </div>
  );
}
