import type { ReactNode } from 'react';
import { dialogHost } from './dialog_host_widget';

/**
 * One component laid over the whole page on a dimmed background, without a route: it stays above
 * later screens until dismissed. Showing another replaces it.
 */
export const ModalWidget = {
  show(component: ReactNode): void {
    ModalWidget.dismiss();
    dialogHost.showModal(component);
  },

  /** Removes the component shown, if any; also usable directly as a close button's handler. */
  dismiss(): void {
    dialogHost.dismissModal();
  },
};
