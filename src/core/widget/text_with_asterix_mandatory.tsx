import { redText } from '../library/state_colors';
import { TextExtension } from './text_extension_widget';

/** A label followed, when mandatory, by a red asterisk. */
export function TextWithAsterixMandatory({ text, isMandatory }: { text: string; isMandatory: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'row' }}>
      {TextExtension.font14W500(text)}
      {isMandatory ? TextExtension.font14W500('*', { color: redText }) : null}
    </div>
  );
}
