import { TextWithAsterixMandatory } from './text_with_asterix_mandatory';

/** The title line of the drop-downs, 8 px above the field; nothing without a title. */
export function DropdownTitleWidget({ title, isMandatory }: { title?: string; isMandatory: boolean }) {
  if (title === undefined) return null;
  return (
    <div style={{ marginBottom: 8 }}>
      <TextWithAsterixMandatory text={title} isMandatory={isMandatory} />
    </div>
  );
}
