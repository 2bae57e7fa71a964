/*
 * Draws the product entry form and wires its fields to two blocs created with the page: one for
 * the amount, and one for everything else, which is given the first. Input reaches the blocs
 * through callbacks, and the three drop-downs redraw from the bloc's subjects, so a scanned
 * barcode fills them without the page passing values along. The button switches on the error
 * display and asks the bloc to register; the bloc reports refusals through snackBar and leaves
 * through close.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../core/bloc/use_subject';
import { DropdownEntity } from '../../../core/entities/dropdown_entity';
import { DropdownStateEnum } from '../../../core/enum/dropdown_state_enum';
import { InputFormatterTextFieldHelper } from '../../../core/library/input_formatter_text_field_helper';
import { BasePage } from '../../../core/widget/base_page';
import { ElevatedButtonExtension } from '../../../core/widget/button_extensions_widget';
import { DropdownWidget } from '../../../core/widget/dropdown_widget';
import { TextExtension } from '../../../core/widget/text_extension_widget';
import { TextFieldBarCode } from '../../../core/widget/text_field_bar_code';
import { TextFieldWidget } from '../../../core/widget/text_field_widget';
import { ProductExpirationAmountBoxBloc } from './product_expiration_amount_box_bloc';
import { AmountBoxesComponentWidget } from './product_expiration_amount_widget';
import { ProductExpirationInsertBloc, productTypes } from './product_expiration_insert_bloc';
import type { ProductExpirationInsertTarget } from './product_expiration_insert_bloc';
import type { ProductExpirationSnackBar } from './product_expiration_bloc';

/**
 * Subscribes to all three selections because the item lists are computed while drawing: a new type
 * changes the brands and products on offer, and a new brand changes the products.
 */
function Dropdowns({ bloc, showErrors }: { bloc: ProductExpirationInsertBloc; showErrors: boolean }) {
  const type = useSubject(bloc.typeProductSubject);
  const brand = useSubject(bloc.brandSubject);
  const product = useSubject(bloc.productSubject);
  // A plain function, not a component: a component declared here would be a new type on each
  // render, and React would remount the lists every time.
  const dropdown = (
    testId: string,
    title: string,
    items: DropdownEntity[],
    selected: number | undefined,
    textInvalid: string,
    onChanged: (code: number) => void,
  ) => (
    <Box data-testid={testId} data-selected={selected ?? ''}>
      <DropdownWidget
        items={items}
        selectedCode={selected}
        title={title}
        isMandatory={false}
        upperCase={false}
        enabled
        // A list tells what it lacks once chosen from, filled by the barcode or after "Finalizar".
        onValidate={(code) =>
          showErrors || code !== undefined ? bloc.onValidateDropDown(code) : DropdownStateEnum.unchecked
        }
        textInvalid={textInvalid}
        onChanged={(item) => item && onChanged(item.code)}
      />
    </Box>
  );
  // Each choice goes back through the bloc, which may also set the lists below it: a type selects
  // a brand and a product, a brand selects a product, and a product chosen here changes nothing
  // else.
  return (
    <>
      {dropdown('dropdown-type', 'Tipo de produto', productTypes, type, 'Informe o tipo de produto', (c) =>
        bloc.changedTypeProduct(c),
      )}
      {dropdown(
        'dropdown-brand',
        'Marca',
        bloc.fetchBrands().map((b) => new DropdownEntity(b.codigo, b.nome)),
        brand,
        'Informe a marca',
        (c) => bloc.changedBrand(c),
      )}
      {dropdown(
        'dropdown-product',
        'Produto',
        bloc.fetchProducts().map((p) => new DropdownEntity(p.codigo, p.nome)),
        product,
        'Informe o produto',
        (c) => bloc.changedProduct(c),
      )}
    </>
  );
}

/** "Cadastrar SKU": the entry form of a near-expiry product. */
export function ProductExpirationInsertPage({
  list,
  close,
  snackBar,
}: {
  list: ProductExpirationInsertTarget;
  /**
   * Called by the bloc once an insert succeeds, not directly by the button.
   */
  close: () => void;
  snackBar: ProductExpirationSnackBar;
}) {
  // Created before the form's bloc, which needs it. The same instance goes to
  // AmountBoxesComponentWidget, so the amounts typed there are the ones checked and summed on
  // registration.
  const amount = useBloc(() => new ProductExpirationAmountBoxBloc());
  const bloc = useBloc(() => new ProductExpirationInsertBloc(list, amount, close, snackBar));
  // A new form is not red before anything was asked of it: "Finalizar" shows every message.
  const [asked, setAsked] = useState(false);
  // The first press changes the key of Dropdowns and remounts them; no selection is lost, since
  // the bloc holds it, and later presses leave the key as it is. The barcode and due date are read
  // from the bloc without a subscription, so typing in them sets no state here.
  return (
    <BasePage
      showAppBar
      showClose
      title="Cadastrar SKU"
      showNotepad={list.showNotepad}
      showVersionStrip
      body={
        <Box
          data-testid="product-expiration-insert"
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px', overflowY: 'auto' }}
        >
          {TextExtension.font14W400(
            'Você pode usar o leitor de código de barras para preencher alguns campos automaticamente!',
          )}
          <TextFieldBarCode
            barCode={bloc.barCode}
            onChanged={(text) => bloc.changedBarCode(text)}
            onValidate={(text) => bloc.onValidateBarCode(text)}
            textInvalid="O código deve possuir 13 caracteres"
            textWarning="Código não cadastrado. Preencha os próximos campos manualmente"
          />
          {/* The lists check themselves when drawn: "Finalizar" draws them anew to tell. */}
          <Dropdowns key={asked ? 'asked' : 'quiet'} bloc={bloc} showErrors={asked} />
          {TextExtension.font14W500('Data de vencimento')}
          <Box sx={{ width: '60%' }} data-testid="due-date">
            <TextFieldWidget
              initialText={bloc.dueDateText}
              hintText="__/__/____"
              textInputType="number"
              inputFormatters={InputFormatterTextFieldHelper.dateInputFormatter}
              fillColor="#FFFFFF"
              onChanged={(text) => bloc.changedDueDate(text)}
              onValidate={(text) => bloc.onValidateDueDate(text)}
              fetchTextInvalid={(text) => bloc.fetchTextInvalidDueDate(text)}
              showValidation
            />
          </Box>
          <AmountBoxesComponentWidget bloc={amount} showErrors={asked} />
        </Box>
      }
      bottomWidget={ElevatedButtonExtension.buttonMain({
        // onTapButton runs even when the form is incomplete, because it is the bloc that refuses
        // and picks the message. The handler does not wait for the promise.
        onPressed: () => {
          setAsked(true);
          void bloc.onTapButton();
        },
        child: 'Finalizar Cadastro'.toUpperCase(),
        testId: 'finish-register',
      })}
    />
  );
}
