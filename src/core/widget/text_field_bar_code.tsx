/*
 * Puts a bar-code input beside a scan button and brings both ways of entry together in one text
 * field. An accepted scan is stored as `shown` and handed down as the initial text; the inner
 * field then pushes it into its own text and reports it through `onChanged`. Typed text stays in
 * the inner field, so `shown` is the last code pushed, not necessarily the current text. A failed
 * reading ends in an alert, and a refused answer changes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { FontIcon } from '../library/icon_font_helper';
import { InputFormatterTextFieldHelper } from '../library/input_formatter_text_field_helper';
import {
  browserBarcodeScanner,
  barcodeScanCancelled,
  type IBarcodeScanner,
} from '../platform/barcode_scanner';
import { ElevatedButtonExtension } from './button_extensions_widget';
import { EdgeInsets } from './edge_insets';
import { TextExtension } from './text_extension_widget';
import { TextFieldWidget } from './text_field_widget';
import type { ValidateTextFieldTypeEnum } from './validate_text_field_type_enum';
import { showDialogConfirm } from './show_dialog_widget';
import { ExceptionMessageHelper } from '../error/exception_message_helper';

const barCodeLength = 13;

/** A scanner answer is taken only when, trimmed, it is a 13-character code (not a cancel). */
export function isAcceptedScan(answer: string): boolean {
  // Trimming serves the check only; the caller passes on the answer with its spaces.
  const trimmed = answer.trim();
  return trimmed !== '' && trimmed !== barcodeScanCancelled && trimmed.length === barCodeLength;
}

/** The 13-digit product bar-code field with a button that opens the device's scanner. */
export function TextFieldBarCode({
  barCode,
  onChanged,
  onValidate,
  textInvalid,
  textWarning,
  scanner = browserBarcodeScanner,
}: {
  /**
   * The inner field pushes its initial text again whenever a rebuild finds it different from the
   * field's text. A parent that rebuilds while the user types must therefore hand the typed text
   * back here, or the older code overwrites it.
   */
  barCode?: string;
  onChanged: (text: string) => void;
  onValidate: (text: string) => ValidateTextFieldTypeEnum;
  textInvalid: string;
  textWarning: string;
  scanner?: IBarcodeScanner;
}) {
  // The code shown; a parent rebuild with another `barCode` shows that one (in the same render,
  // so the inner field never receives the old code).
  const [state, setState] = useState({ barCode, shown: barCode });
  let shown = state.shown;
  // Setting state during render needs this condition: the repeated render finds both codes equal
  // and stops. After a scan `barCode` is unchanged, so a parent rebuild with the same value keeps
  // the scanned code.
  if (state.barCode !== barCode) {
    shown = barCode;
    setState({ barCode, shown: barCode });
  }
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scan = async () => {
    let answer: string;
    try {
      answer = await scanner.scanBarcode({ lineColor: '#FFC450', cancelButtonText: 'Cancelar' });
    } catch (error) {
      // The reader's code missing offline says so; any other failure is the reading's.
      if (mounted.current)
        void showDialogConfirm(
          ExceptionMessageHelper.codeUnavailableOr(error, 'Erro ao fazer a leitura de código de barras!'),
          { title: 'Alerta' },
        );
      return;
    }
    if (!mounted.current || !isAcceptedScan(answer)) return;
    // The updater reads the state as it is when the answer arrives, since the parent may have
    // changed the code during the wait.
    setState((current) => (current.shown === answer ? current : { ...current, shown: answer }));
  };

  return (
    <div>
      <div style={{ marginBottom: 8 }}>{TextExtension.font14W500('Código de barras')}</div>
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextFieldWidget
            initialText={shown}
            maxLength={barCodeLength}
            showCounter
            textInputType="number"
            inputFormatters={InputFormatterTextFieldHelper.onlyNumberWithoutSpaceInputFormatter}
            fillColor="#FFFFFF"
            padding={EdgeInsets.only({ right: 12 })}
            textInvalid={textInvalid}
            textWarning={textWarning}
            onChanged={onChanged}
            onValidate={onValidate}
            showValidation
          />
        </div>
        {ElevatedButtonExtension.buttonMain(
          {
            onPressed: () => void scan(),
            testId: 'bar-code-scan',
            child: (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <FontIcon codePoint={0xf02a} size={20} />
                {TextExtension.font13W400('Ler código')}
              </div>
            ),
          },
          { width: 80, marginHorizontal: 0 },
        )}
      </div>
    </div>
  );
}
