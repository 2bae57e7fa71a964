/*
 * Lets the user enter the unit price of one product or mark it unavailable, then passes the
 * outcome to the tab bloc. The switch and the text field share local state: the availability, the
 * current price and the price kept aside while the product is unavailable. Turning the switch
 * moves the price between the last two and remounts the field; saving hands over the product, the
 * availability and the current price.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { FormatTextHelper } from '../../../../core/library/format_text_helper';
import { InputFormatterTextFieldHelper } from '../../../../core/library/input_formatter_text_field_helper';
import { Util } from '../../../../core/library/util';
import { BasePage } from '../../../../core/widget/base_page';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { SwitchWidget } from '../../../../core/widget/switch_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { TextFieldWidget } from '../../../../core/widget/text_field_widget';
import { ViewImgWidget } from '../../../../core/widget/view_img_widget';
import type { CollectTtcClientEntity } from '../../domain/collect_ttc_entities';
import { validateInputPrice, type CollectTtcTabBloc } from '../bloc/collect_ttc_tab_bloc';

/**
 * The unit price or the absence of one product. The typed price lives on this page until "SALVAR"
 * stores it: leaving without saving changes nothing in the list.
 */
export function CollectTtcProductEditPage({
  bloc,
  product,
}: {
  bloc: CollectTtcTabBloc;
  product: CollectTtcClientEntity;
}) {
  // A product that has not been answered yet (undefined) opens as available.
  const [available, setAvailable] = useState(product.produtoDisponivel ?? true);
  const [price, setPrice] = useState<number | undefined>(product.preco);
  // What was typed before the product was switched to unavailable, given back when switched back.
  const [typedPrice, setTypedPrice] = useState<number | undefined>(product.preco);
  const [showValidation, setShowValidation] = useState(false);
  // Serves as the React key of the text field. Raising it mounts a new field, which starts from
  // the initialText of the new state instead of keeping the old text.
  const [fieldKey, setFieldKey] = useState(0);
  // While the product is unavailable the field shows a formatted zero and the price itself is
  // undefined.
  const initialText = available
    ? FormatTextHelper.formatDouble(price ?? 0)
    : FormatTextHelper.formatCurrency(0);

  const onSwitch = (unavailable: boolean) => {
    // Ignores a repeat of the current state. A second "unavailable" would otherwise copy the
    // already cleared price into typedPrice and lose what was typed.
    if (unavailable === !available) return;
    if (unavailable) {
      // The price must be kept aside before it is cleared. With 4.5 typed, switching on leaves
      // typedPrice 4.5 and price undefined; switching off sets price to 4.5 again.
      setTypedPrice(price);
      setPrice(undefined);
      setAvailable(false);
    } else {
      setPrice(typedPrice);
      setAvailable(true);
    }
    setFieldKey((k) => k + 1);
  };

  return (
    <BasePage
      showAppBar
      title={bloc.title}
      showVersionStrip
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="collect-ttc-edit">
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <ViewImgWidget
              assetPath={Util.assetsPlaceholderProduct}
              imageUrl={product.caminhoImagem}
              boxSize={120}
              round={false}
              shadow={false}
              clipRadius={0}
            />
            {TextExtension.font20W500(product.nome ?? '')}
          </Box>
          {TextExtension.font16W500('Valor unitário')}
          <TextFieldWidget
            key={fieldKey}
            testId="collect-ttc-price"
            initialText={initialText}
            textInputType="number"
            maxLength={8}
            inputFormatters={InputFormatterTextFieldHelper.currencyInputFormatter}
            enabled={available}
            autofocus
            prefix={available ? 'R$ ' : undefined}
            onChanged={(text) => {
              // Text reported while the product is unavailable is dropped, so the zero on display
              // can't overwrite the price kept aside.
              if (!available) return;
              const value = FormatTextHelper.normalizeStringToDouble(text);
              setPrice(value);
              setTypedPrice(value);
            }}
            onValidate={(text) => validateInputPrice(available, { strVal: text })}
            textInvalid="Você deve informar um valor válido!"
            showValidation={showValidation}
          />
          <SwitchWidget
            label="Produto indisponível?"
            textOn="Sim"
            textOff="Não"
            value={!available}
            onChanged={onSwitch}
          />
        </Box>
      }
      bottomWidget={ElevatedButtonExtension.buttonMain(
        {
          onPressed: () => {
            // The error text is held back until the first press, so a product without a price does
            // not open with an error.
            setShowValidation(true);
            void bloc.saveCollectClient(product, available, price);
          },
          child: 'SALVAR',
          testId: 'collect-ttc-save',
        },
        { marginVertical: 10 },
      )}
    />
  );
}
