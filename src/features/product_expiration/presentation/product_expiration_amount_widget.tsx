/*
 * Draws the amount form: three inputs feeding one amount controller, and a box showing the total
 * it computes. A typed value goes through the wrapped callback into the controller, which stores
 * it and publishes a new total; the total box listens to that stream and redraws. The controller
 * is owned by whoever renders the form, so nothing here disposes it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useSubject } from '../../../core/bloc/use_subject';
import { StateColors } from '../../../core/library/state_colors';
import { AmountBoxWidget } from '../../../core/widget/amount_box_widget';
import { plainFieldOuterHeight } from '../../../core/widget/plain_field_style';
import { TextExtension } from '../../../core/widget/text_extension_widget';
import type { ProductExpirationAmountBoxBloc } from './product_expiration_amount_box_bloc';

/**
 * Keeps no state of its own: the amount comes from the controller, where undefined means not
 * given, and edits go back through onChanged.
 */
function AmountRow({
  label,
  amount,
  onChanged,
  testId,
}: {
  label: string;
  amount?: number;
  onChanged: (value: number) => void;
  testId: string;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '8px' }} data-testid={testId}>
      {TextExtension.font14W500(label)}
      <AmountBoxWidget
        amount={amount}
        onChanged={onChanged}
        allowZero={false}
        maxLength={6}
        maxWidth={150}
        enabled
        buttonRadius={16}
        height={plainFieldOuterHeight}
      />
    </Box>
  );
}

/**
 * The border and the message follow different rules. The border is red as soon as the total is
 * below 1, while the message also needs showErrors. With 3 boxes of 12 and 5 loose units the total
 * is 3 * 12 + 5 = 41, so the border is green and no message appears.
 */
function AmountProductExpirationWidget({
  bloc,
  showErrors,
}: {
  bloc: ProductExpirationAmountBoxBloc;
  showErrors: boolean;
}) {
  // The total is the one value read through a subscription, so this box follows each published
  // total by itself.
  const total = useSubject(bloc.notifyTotal);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '8px' }}>
      {TextExtension.font14W500('Total'.toUpperCase())}
      <Box
        data-testid="amount-total"
        sx={{
          minWidth: 150,
          py: '8px',
          textAlign: 'center',
          borderRadius: '4px',
          border: `1px solid ${total < 1 ? StateColors.red : StateColors.green}`,
        }}
      >
        {TextExtension.font16W500(String(total))}
      </Box>
      {total > 0 || !showErrors
        ? null
        : TextExtension.font12W400('Informe a quantidade avulsa e/ou as caixas e suas unidades', {
            color: StateColors.red,
          })}
    </Box>
  );
}

/**
 * Boxes, units per box, loose units and the total. The total's message waits for a change of an
 * amount or for `showErrors` (save pressed); a form that opens with its amounts tells it at once.
 */
export function AmountBoxesComponentWidget({
  bloc,
  showErrors = true,
}: {
  bloc: ProductExpirationAmountBoxBloc;
  showErrors?: boolean;
}) {
  // Nothing sets this back to false while the form is mounted, so emptying the amounts after a
  // first edit shows the message even when showErrors is false.
  const [changed, setChanged] = useState(false);
  // Wraps a controller method so that an edit also marks the form as changed. Callers pass arrow
  // functions because the controller's methods use this, which a bare method reference would lose.
  const onChanged = (change: (value: number) => void) => (value: number) => {
    setChanged(true);
    change(value);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <AmountRow
        label="Quantidade de caixas"
        amount={bloc.boxes}
        onChanged={onChanged((v) => bloc.changedAmountBoxes(v))}
        testId="amount-boxes"
      />
      <AmountRow
        label="Quantidade de unidades na caixa"
        amount={bloc.unitsPerBox}
        onChanged={onChanged((v) => bloc.changedAmountUnitBoxes(v))}
        testId="amount-unit-boxes"
      />
      <AmountRow
        label="Quantidade avulsa"
        amount={bloc.separate}
        onChanged={onChanged((v) => bloc.changedAmountSeparate(v))}
        testId="amount-separate"
      />
      <AmountProductExpirationWidget bloc={bloc} showErrors={showErrors || changed} />
    </Box>
  );
}
