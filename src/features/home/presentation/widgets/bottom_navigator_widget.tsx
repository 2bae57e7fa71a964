import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useSubject } from '../../../../core/bloc/use_subject';
import { StateColors } from '../../../../core/library/state_colors';
import { keepClearOfSnackBar } from '../../../../core/widget/dialog_host_widget';
import { LongPressTooltip } from '../../../../core/widget/long_press_tooltip';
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
  const items = bottomNavigatorItemsOf(roleCode);
  const _onItemTapped = (index: number) => controller.jumpToPage(index);
  return (
    <BottomNavigation
      data-testid="home-bottom-bar"
      {...keepClearOfSnackBar}
      value={selected}
      onChange={(_, index: number) => _onItemTapped(index)}
      showLabels={false}
      sx={{ boxShadow: 'none', borderTop: `1px solid ${StateColors.lightGrey}` }}
    >
      {items.map((item, index) => {
        const Icon = item.icon;
        const action = (
          <BottomNavigationAction
            key={item.label}
            value={index}
            aria-label={item.label}
            data-testid="home-bottom-bar-item"
            icon={<Icon style={{ fontSize: 26 }} />}
            sx={{
              // Light icons on the dark bar, the page shown in amber with a bar above it.
              color: inactiveIcon,
              borderTop: '3px solid transparent',
              '&.Mui-selected': { color: StateColors.amber, borderTopColor: StateColors.amber },
              '& .MuiBottomNavigationAction-label': { display: 'none' },
            }}
          />
        );
        return item.tooltip ? (
          <LongPressTooltip key={item.label} title={item.tooltip}>
            {action}
          </LongPressTooltip>
        ) : (
          action
        );
      })}
    </BottomNavigation>
  );
}
