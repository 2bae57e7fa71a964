import { useEffect, useRef, useState } from 'react';
import type { FilterIconTextEntity } from './filter_icon_text_entity';
import { FilterIconTextTile } from './filter_icon_text_tile';

/** After the first frame, this long before every chip is selected. */
export const filterIconTextStartDelayMs = 250;

/** The selection after a tap on `code`: the "all" chip selects or clears everything, any other chip toggles itself. */
export function toggleFilterIconTextCode(
  selected: readonly number[],
  code: number,
  allCode: number,
  optionCodes: readonly number[],
): number[] {
  const list = [...selected];
  const verifyAll = () => {
    if (optionCodes.length === 0) return;
    const index = list.indexOf(allCode);
    if (list.length === optionCodes.length && index < 0) list.push(allCode);
    else if (index >= 0) list.splice(index, 1);
  };
  if (list.includes(code)) {
    list.splice(list.indexOf(code), 1);
    if (code === allCode) {
      for (const option of optionCodes) {
        const index = list.indexOf(option);
        if (index >= 0) list.splice(index, 1);
      }
    } else verifyAll();
  } else {
    list.push(code);
    if (code === allCode) {
      for (const option of optionCodes) if (!list.includes(option)) list.push(option);
    } else verifyAll();
  }
  return list;
}

/**
 * A horizontal strip of picture chips, pick many, led by the chip that stands for all. Shortly
 * after it is first shown every chip is selected.
 */
export function FilterIconTextWidget({
  allChip,
  chips,
  onChanged,
}: {
  allChip: FilterIconTextEntity;
  chips: readonly FilterIconTextEntity[];
  /** The selected codes in the order they were selected; holds `allChip`'s code exactly when every option is. */
  onChanged: (codes: number[]) => void;
}) {
  const [selected, setSelected] = useState<number[]>([]);
  const selectedRef = useRef<number[]>([]);
  const latest = useRef({ allChip, chips, onChanged });
  latest.current = { allChip, chips, onChanged };

  const onPressed = (code: number) => {
    const { allChip: all, chips: options, onChanged: report } = latest.current;
    const next = toggleFilterIconTextCode(
      selectedRef.current,
      code,
      all.code,
      options.map((c) => c.code),
    );
    selectedRef.current = next;
    setSelected(next);
    report(next);
  };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the first frame has been drawn, then the delay, and only while still shown.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => onPressed(latest.current.allChip.code), filterIconTextStartDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
    // Runs once, when the strip is first shown.
  }, []);

  return (
    <div
      data-testid="filter-icon-text"
      style={{ display: 'flex', gap: 10, overflowX: 'auto', minHeight: 30, margin: '14px 0' }}
    >
      {[allChip, ...chips].map((chip) => (
        <FilterIconTextTile
          key={chip.code}
          entity={chip}
          selected={selected.includes(chip.code)}
          onPressed={onPressed}
        />
      ))}
    </div>
  );
}
