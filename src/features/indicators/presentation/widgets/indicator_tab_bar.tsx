import { useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { addStaticRules, buttonStateRules, plainButtonStyle } from '../../../../core/widget/static_rules';

// Drawn with plain elements and styles made once, the look of the theme's full-width tabs: the
// library's tab bar measures every tab after each draw to place its underline (a forced layout of
// the whole new screen on a slow phone), and its tabs are buttons that each cost a draw of their
// own. Here the tabs share the width equally, so the underline's place follows from the index.
const barStyle: CSSProperties = {
  backgroundColor: '#FFFFFF',
  boxShadow: '0 2px 2px rgba(0,0,0,0.14)',
  zIndex: 1,
};
const listStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  minHeight: 48,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
};
const tabStyle: CSSProperties = {
  ...plainButtonStyle,
  display: 'inline-flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '1 1 0',
  minWidth: 90,
  minHeight: 48,
  padding: '12px 16px',
  overflow: 'hidden',
  color: '#3C3C3C',
  fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
  fontWeight: 500,
  fontSize: '0.875rem',
  lineHeight: 1.25,
  letterSpacing: '0.02857em',
  whiteSpace: 'normal',
  textAlign: 'center',
};
// The underline slides by a transform, which the compositor moves alone: a slide of its `left`
// laid out and painted the page again at every frame of the slide, while the new tab was loading.
const underlineStyle: CSSProperties = {
  position: 'absolute',
  height: 2,
  bottom: 0,
  left: 0,
  backgroundColor: '#000000',
  transition: 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
};

// What inline styles cannot say: the press shade and the keyboard focus ring of the kit's buttons.
const tabClass = 'kovel-indicator-tab';
const tabRules = buttonStateRules(tabClass);

/** The indicators' white tab bar: full-width tabs with their labels in capitals. */
export function IndicatorTabBar({
  labels,
  index,
  onChange,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  addStaticRules(tabClass, tabRules);
  const list = useRef<HTMLDivElement>(null);
  const share = 100 / labels.length;
  // The arrow keys move the focus along the tabs, as in any tab bar; Enter or Space then chooses.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    const tabs = [...(list.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]') ?? [])];
    const at = tabs.indexOf(document.activeElement as HTMLButtonElement);
    tabs[(Math.max(at, 0) + step + tabs.length) % tabs.length]?.focus();
    event.preventDefault();
  };
  return (
    <div style={barStyle}>
      <div ref={list} role="tablist" style={listStyle} onKeyDown={onKeyDown}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            tabIndex={i === index ? 0 : -1}
            className={tabClass}
            style={tabStyle}
            onClick={() => i !== index && onChange(i)}
          >
            {label.toUpperCase()}
          </button>
        ))}
        <span
          aria-hidden
          data-testid="indicator-tab-underline"
          style={{ ...underlineStyle, width: `${share}%`, transform: `translateX(${index * 100}%)` }}
        />
      </div>
    </div>
  );
}
