import {
  showDialogBasic,
  showDialogConfirm,
  showDialogConfirmCustom,
  showSnackBar,
  prepareDialogConfirm,
  type DialogConfirmCustomOptions,
} from './show_dialog_widget';

/** The dialogs a service or controller is handed instead of calling the kit's free functions. */
export interface IFactoryDialog {
  showDialogConfirm(
    message: string,
    options?: {
      title?: string;
      assetsImage?: string;
      nameButtonConfirm?: string;
      nameButtonCancel?: string;
      showButtonCancel?: boolean;
      /** Runs when a finger comes down on the confirm button, before its click. */
      onPressConfirm?: () => void;
    },
  ): Promise<boolean>;
  /**
   * Prepares, at an idle moment, the confirmation a tap is likely to open next with these options
   * (see `prepareDialogConfirm`); shows nothing.
   */
  prepareDialogConfirm?(options?: { title?: string; showButtonCancel?: boolean; assetsImage?: string }): void;
  /**
   * Opens the progress dialog with the message and returns at once; `closeAlert` closes it. With
   * `appearAfterMs` it is drawn only after that long open (see `showDialogBasic`).
   */
  showDialogBasic(message: string, options?: { appearAfterMs?: number }): void;
  showDialogConfirmCustom(
    message: string,
    nameButtonMain: string,
    options?: DialogConfirmCustomOptions,
  ): Promise<unknown>;
  showSnackBar(message: string): void;
}

export class FactoryDialog implements IFactoryDialog {
  showDialogConfirm(
    message: string,
    {
      title,
      assetsImage,
      nameButtonConfirm,
      nameButtonCancel,
      showButtonCancel = false,
      onPressConfirm,
    }: {
      title?: string;
      assetsImage?: string;
      nameButtonConfirm?: string;
      nameButtonCancel?: string;
      showButtonCancel?: boolean;
      onPressConfirm?: () => void;
    } = {},
  ): Promise<boolean> {
    return showDialogConfirm(message, {
      title,
      assetsImage,
      nameButtonConfirm,
      nameButtonCancel,
      showButtonCancel,
      isErrorMsg: false,
      onPressConfirm,
    });
  }

  prepareDialogConfirm(options?: { title?: string; showButtonCancel?: boolean; assetsImage?: string }): void {
    prepareDialogConfirm(options);
  }

  showDialogBasic(message: string, { appearAfterMs }: { appearAfterMs?: number } = {}): void {
    void showDialogBasic({ msg: message, appearAfterMs });
  }

  showDialogConfirmCustom(
    message: string,
    nameButtonMain: string,
    options?: DialogConfirmCustomOptions,
  ): Promise<unknown> {
    return showDialogConfirmCustom(message, nameButtonMain, options);
  }

  showSnackBar(message: string): void {
    showSnackBar(message);
  }
}
