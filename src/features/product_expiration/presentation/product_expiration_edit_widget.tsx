/*
 * Shows the bottom sheet for changing the amount of a listed record or deleting it. Opening the
 * sheet creates an amount controller seeded with the record's quantity; the form edits that
 * controller, and saving passes its total to the list controller. Saving and deleting both wait
 * for the stored result and close the sheet only on success. The record itself is never changed
 * here.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import DeleteIcon from '@mui/icons-material/Delete';
import IconButton from '@mui/material/IconButton';
import { FormatTextHelper } from '../../../core/library/format_text_helper';
import { Util } from '../../../core/library/util';
import { BottomSheetWidget } from '../../../core/widget/bottom_sheet_widget';
import {
  ElevatedButtonExtension,
  OutlinedButtonExtension,
} from '../../../core/widget/button_extensions_widget';
import { DividerWidget } from '../../../core/widget/divider_widget';
import { showDialogConfirm } from '../../../core/widget/show_dialog_widget';
import { TextExtension } from '../../../core/widget/text_extension_widget';
import { ViewImgWidget } from '../../../core/widget/view_img_widget';
import type { ProductExpirationEntity } from '../domain/product_expiration_entity';
import { ProductExpirationAmountBoxBloc } from './product_expiration_amount_box_bloc';
import { AmountBoxesComponentWidget } from './product_expiration_amount_widget';
import type { ProductExpirationBloc } from './product_expiration_bloc';

/**
 * Holds no state: the amounts live in the controller passed in, which EditSheet creates and
 * disposes.
 */
function ProductExpirationEditWidget({
  bloc,
  record,
  amount,
  close,
}: {
  bloc: ProductExpirationBloc;
  record: ProductExpirationEntity;
  amount: ProductExpirationAmountBoxBloc;
  close: () => void;
}) {
  const name = record.nomeProduto ?? '';
  const confirmDelete = async () => {
    // Only the dialog's title depends on how near the due date is; the question and the deletion
    // are the same.
    const title = bloc.hasNearDueDate(record)
      ? 'Exclusão de cadastro de produto em vencimento'
      : 'Excluir cadastro';
    const confirmed = await showDialogConfirm(`Tem certeza que deseja remover ${name}?`, {
      title,
      showButtonCancel: true,
    });
    // The sheet closes only once the change is stored; a failure keeps it open with its entries.
    if (confirmed && (await bloc.delete(record))) close();
  };
  const save = async () => {
    // A total below 1 is not stored as an amount. Clearing a record of 12 down to 0 and saving
    // therefore asks whether to delete it.
    if (amount.total < 1) return confirmDelete();
    // The total replaces the stored amount: 2 boxes of 12 and 3 loose units are saved as 27.
    if (await bloc.update(record, amount.total)) close();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto', p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ViewImgWidget
          assetPath={Util.assetsPlaceholderProduct}
          boxSize={40}
          round={false}
          shadow={false}
          clipRadius={0}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {TextExtension.font16W500({ text: name, maxLines: 2, overflow: 'ellipsis' })}
          {TextExtension.font14W400({
            text: `Válido até ${FormatTextHelper.convertDateFormat(record.dataValidade)}`,
            maxLines: 1,
          })}
        </Box>
        <IconButton aria-label="Excluir" data-testid="edit-delete" onClick={() => void confirmDelete()}>
          <DeleteIcon />
        </IconButton>
      </Box>
      <DividerWidget thickness={1} />
      <AmountBoxesComponentWidget bloc={amount} />
      <DividerWidget thickness={1} />
      <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
        <Box sx={{ flex: 1 }}>
          {OutlinedButtonExtension.buttonBorder({ onPressed: close, child: 'Cancelar' })}
        </Box>
        <Box sx={{ flex: 1 }}>
          {ElevatedButtonExtension.buttonMain({
            onPressed: () => void save(),
            child: 'Salvar alterações'.toUpperCase(),
            testId: 'edit-save',
          })}
        </Box>
      </Box>
    </Box>
  );
}

/** Owns the sheet's amount controller for as long as the sheet is shown. */
function EditSheet(props: {
  bloc: ProductExpirationBloc;
  record: ProductExpirationEntity;
  close: () => void;
}) {
  const amount = useRef<ProductExpirationAmountBoxBloc | null>(null);
  // Created on the first render only, so later renders keep the typed amounts. The stored quantity
  // enters as loose units: a record of 27 opens with 27 loose and no boxes, because only the total
  // is kept.
  amount.current ??= new ProductExpirationAmountBoxBloc(props.record.quantidadeCaixas);
  // Completes the total's stream when the sheet is unmounted, whether it was saved, cancelled or
  // dismissed.
  useEffect(() => () => amount.current?.dispose(), []);
  return <ProductExpirationEditWidget {...props} amount={amount.current} />;
}

/** The edit sheet of a listed record, at 92% of the screen height. */
export function showProductExpirationEdit(
  bloc: ProductExpirationBloc,
  record: ProductExpirationEntity,
): void {
  // Measured once at opening, so an 800 pixel high window gives 736 and a later resize does not
  // change it.
  const height = Math.round(globalThis.innerHeight * 0.92);
  // The sheet yields no value and nobody waits for it, so a rejection is swallowed to keep it from
  // surfacing as an unhandled one.
  BottomSheetWidget.show<void>(
    (close) => <EditSheet bloc={bloc} record={record} close={() => close()} />,
    height,
    {
      displayHeadIndicator: false,
      isDismissible: true,
    },
  ).catch(() => undefined);
}
