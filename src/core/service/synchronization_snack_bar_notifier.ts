import type { SynchronizationNotifier } from './queue_synchronization_service';
import { showSnackBar } from '../widget/show_dialog_widget';

/** Tells the user the outcome of a synchronisation through the kit's snack bar. */
export const synchronizationSnackBarNotifier: SynchronizationNotifier = {
  success(message, durationMs) {
    showSnackBar(message, { duration: durationMs });
  },
  failure(message, durationMs, action) {
    showSnackBar(message, {
      duration: durationMs,
      nameAction: action.label,
      onPressedAction: action.onPressed,
    });
  },
};
