import type { ElementType, ReactNode } from 'react';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import BarChartIcon from '@mui/icons-material/BarChart';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import StorefrontIcon from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { IndicatorMenuLazyPage, loadIndicatorMenu } from '../../../indicators';
import PublicIcon from '@mui/icons-material/Public';
import { ChainRouteTabPage, loadChainRouteTab } from '../../../chain';
import { GuidePage } from '../../../guide';
import { ProfilePage } from '../../../profile';
import { RoutePage } from '../../../route';
import { WorkDayPage } from '../../../work_day';
import { BusinessSupervisorStoreMapTab, loadStoreMapTab, NationalStoreMapTab } from './home_store_map_tab';
import { RoleTable, type HomeKind } from '../../../../core/library/role_table';

/** One tab of the home: its page and its entry in the bottom bar. */
export interface HomeTab {
  key: string;
  label: string;
  icon: ElementType<{ style?: React.CSSProperties }>;
  tooltip?: string;
  page: () => ReactNode;
  /** Loads the page's code ahead of its first showing; the home calls it at an idle moment. */
  prefetch?: () => Promise<unknown>;
  /**
   * Loads the page's own code, when it has some: the home calls it when the page is chosen, and
   * goes back to the page it was on when the code cannot be had.
   */
  load?: () => Promise<unknown>;
}

/** The bar's entries of a role, in order. */
export interface BottomNavigatorItem {
  label: string;
  icon: ElementType<{ style?: React.CSSProperties }>;
  tooltip?: string;
}

export const notEnabledProfileText = 'Perfil ainda não habilitado!';

const routeTab = (label: string): HomeTab => ({
  key: 'route',
  label,
  icon: StorefrontIcon,
  page: () => <RoutePage />,
});

const indicatorTab: HomeTab = {
  key: 'indicators',
  label: 'Indicadores',
  icon: BarChartIcon,
  page: () => <IndicatorMenuLazyPage />,
  prefetch: loadIndicatorMenu,
  load: loadIndicatorMenu,
};

const profileTab: HomeTab = {
  key: 'profile',
  label: 'Perfil',
  icon: AccountCircleIcon,
  tooltip: 'Perfil',
  page: () => <ProfilePage />,
};

function NotEnabledProfilePage() {
  return (
    <Box
      data-testid="profile-not-enabled"
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px' }}
    >
      {TextExtension.font16W500({ text: notEnabledProfileText, textAlign: 'center' })}
    </Box>
  );
}

/**
 * The tabs of each role, page and bar entry together so they never drift apart. The pages that
 * come with later screens take their line here, in the place the comment shows, once they exist:
 * until then the bar holds only the entries whose pages exist.
 */
export const HomeTabs = {
  /** Roles 8 and 15. */
  promoter(): HomeTab[] {
    return [
      routeTab('Início'),
      // The guide without its version strip.
      { key: 'guide', label: 'Guia', icon: MenuBookIcon, page: () => <GuidePage showVersionStrip={false} /> },
      indicatorTab,
      profileTab,
    ];
  },

  /** Role 33: the same tabs as a promoter. */
  promoterAsr(): HomeTab[] {
    return HomeTabs.promoter();
  },

  /** Role 7. */
  responsible(): HomeTab[] {
    return [
      routeTab('Lojas'),
      { key: 'work-day', label: 'Jornada', icon: AccessTimeIcon, page: () => <WorkDayPage /> },
      indicatorTab,
      profileTab,
    ];
  },

  /** Role 1 (its store map shares one store-survey map controller with role 32, created by the home). */
  national(): HomeTab[] {
    return [
      {
        key: 'store-map',
        label: 'Lojas',
        icon: StorefrontIcon,
        page: () => <NationalStoreMapTab />,
        load: loadStoreMapTab,
      },
      indicatorTab,
      profileTab,
    ];
  },

  /** Role 32. */
  businessSupervisor(): HomeTab[] {
    return [
      {
        key: 'chains',
        label: 'Redes',
        icon: PublicIcon,
        page: () => <ChainRouteTabPage />,
        load: loadChainRouteTab,
      },
      {
        key: 'store-map',
        label: 'Lojas',
        icon: StorefrontIcon,
        page: () => <BusinessSupervisorStoreMapTab />,
        load: loadStoreMapTab,
      },
      indicatorTab,
      profileTab,
    ];
  },

  /** Any other role code, and no employee. */
  fallback(): HomeTab[] {
    return [
      { key: 'not-enabled', label: 'Lojas', icon: StorefrontIcon, page: () => <NotEnabledProfilePage /> },
      profileTab,
    ];
  },
};

export type HomeRole = HomeKind;

/** The role's tab set (the role table's home); no employee counts as -1, any code outside the table gets the fallback. */
export function homeRoleOf(roleCode: number): HomeRole {
  return RoleTable.of(roleCode).home;
}

export function barItemsOf(tabs: HomeTab[]): BottomNavigatorItem[] {
  return tabs.map(({ label, icon, tooltip }) => ({ label, icon, tooltip }));
}
