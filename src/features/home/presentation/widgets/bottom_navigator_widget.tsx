import { useMemo, type CSSProperties } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import { StateColors } from '../../../../core/library/state_colors';
import { keepClearOfSnackBar } from '../../../../core/widget/dialog_host_widget';
import { LongPressTooltip } from '../../../../core/widget/long_press_tooltip';
import { addStaticRules, buttonStateRules, plainButtonStyle } from '../../../../core/widget/static_rules';
import type { HomePageController } from '../bloc/home_page_controller';
import {
  barItemsOf,
  HomeTabs,
  homeRoleOf,
  type BottomNavigatorItem,
  type HomeRole,
} from '../pages/home_tabs';

/** The bar's unselected icons: 5.4:1 on the bar's dark grey. */
const inactiveIcon = '#D9D9D9';

interface RoleBottomNavigator {
  fetchItens(): BottomNavigatorItem[];
}

export const HomePromoterBottomNavigator: RoleBottomNavigator = {
  fetchItens: () => barItemsOf(HomeTabs.promoter()),
};
export const HomePromoterAsrBottomNavigator: RoleBottomNavigator = {
  fetchItens: () => barItemsOf(HomeTabs.promoterAsr()),
};
export const HomeResponsibleBottomNavigator: RoleBottomNavigator = {
  fetchItens: () => barItemsOf(HomeTabs.responsible()),
};
export const HomeNationalBottomNavigator: RoleBottomNavigator = {
  fetchItens: () => barItemsOf(HomeTabs.national()),
};
export const HomeBusinessSupervisorBottomNavigator: RoleBottomNavigator = {
  fetchItens: () => barItemsOf(HomeTabs.businessSupervisor()),
};
const HomeDefaultBottomNavigator: RoleBottomNavigator = {
  fetchItens: () => barItemsOf(HomeTabs.fallback()),
};

const bars: Record<HomeRole, RoleBottomNavigator> = {
  promoter: HomePromoterBottomNavigator,
  promoterAsr: HomePromoterAsrBottomNavigator,
  responsible: HomeResponsibleBottomNavigator,
  national: HomeNationalBottomNavigator,
  businessSupervisor: HomeBusinessSupervisorBottomNavigator,
  fallback: HomeDefaultBottomNavigator,
};

/** The bar's entries for a role code (no employee counts as -1). */
export function bottomNavigatorItemsOf(roleCode: number): BottomNavigatorItem[] {
  return bars[homeRoleOf(roleCode)].fetchItens();
}

// The bar and its entries are plain elements with the look of the library's bottom navigation:
// a tap on an entry draws the bar again, and the library's entries made their styles anew at each.
const barStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  height: 56,
  boxSizing: 'border-box',
  backgroundColor: '#545454',
  borderTop: `1px solid ${StateColors.lightGrey}`,
};
const itemClass = 'kovel-bar-item';
const itemStyle: CSSProperties = {
  ...plainButtonStyle,
  display: 'inline-flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '1 1 0%',
  minWidth: 80,
  maxWidth: 168,
  padding: '0px 12px',
};
// The page shown has a bar above its entry in amber.
const idleItemStyle: CSSProperties = {
  ...itemStyle,
  color: inactiveIcon,
  borderTop: '3px solid transparent',
};
const selectedItemStyle: CSSProperties = {
  ...itemStyle,
  color: StateColors.amber,
  borderTop: `3px solid ${StateColors.amber}`,
};

// An entry's icon turns from light grey to amber over 250 ms. A transition of its colour ran on
// the main thread and painted the bar at every frame while the page tapped was drawing, so the
// icon is drawn twice, one colour over the other, and the amber one fades in and out by its
// opacity, which the compositor moves alone: the same blend at every step. The grey one under it
// goes when the amber one is whole and comes back at once when it starts to fade, so at rest
// each entry shows a single icon, as before.
const easing = '250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms';
const iconStackStyle: CSSProperties = { display: 'grid' };
const iconStyle: CSSProperties = { gridArea: '1 / 1', fontSize: 26 };
const greyIconStyles: Record<'idle' | 'selected', CSSProperties> = {
  idle: { ...iconStyle, color: inactiveIcon },
  selected: { ...iconStyle, color: inactiveIcon, opacity: 0, transition: 'opacity 250ms step-end' },
};
const amberIconStyle: CSSProperties = {
  ...iconStyle,
  color: StateColors.amber,
  transition: `opacity ${easing}`,
};
const amberIconStyles: Record<'idle' | 'selected', CSSProperties> = {
  idle: { ...amberIconStyle, opacity: 0 },
  selected: amberIconStyle,
};

/**
 * The home's bottom bar: the role's entries as icons without labels; a tap shows that page at
 * once. The selected entry follows the page shown.
 */
export function BottomNavigatorWidget({
  controller,
  roleCode,
}: {
  controller: HomePageController;
  roleCode: number;
}) {
  const selected = useSubject(controller.page) ?? 0;
  const items = useMemo(() => bottomNavigatorItemsOf(roleCode), [roleCode]);
  // Made once: a change of page only swaps which pair of icons an entry shows.
  const icons = useMemo(
    () =>
      items.map(({ icon: Icon }) => {
        const pair = (state: 'idle' | 'selected') => (
          <span style={iconStackStyle}>
            <Icon style={greyIconStyles[state]} />
            <Icon style={amberIconStyles[state]} />
          </span>
        );
        return { idle: pair('idle'), selected: pair('selected') };
      }),
    [items],
  );
  addStaticRules(itemClass, buttonStateRules(itemClass));
  return (
    <div data-testid="home-bottom-bar" {...keepClearOfSnackBar} style={barStyle}>
      {items.map((item, index) => {
        const action = (
          <button
            key={item.label}
            type="button"
            className={itemClass}
            aria-label={item.label}
            aria-current={index === selected ? 'page' : undefined}
            data-testid="home-bottom-bar-item"
            style={index === selected ? selectedItemStyle : idleItemStyle}
            onClick={() => controller.jumpToPage(index)}
          >
            {icons[index][index === selected ? 'selected' : 'idle']}
          </button>
        );
        return item.tooltip ? (
          <LongPressTooltip key={item.label} title={item.tooltip}>
            {action}
          </LongPressTooltip>
        ) : (
          action
        );
      })}
    </div>
  );
}
