import type { BehaviorSubject } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import { colorFromArgb } from '../../../../core/library/state_colors';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import type { ButtonActivityTypeEnum } from '../../domain/entities/button_activity_type_enum';

/** What the activity page and its footer use of either controller. */
export interface IActivityBloc extends IBloc {
  readonly buttonType: ButtonActivityTypeEnum;
  onTapButtonOnFooter(): void;
  /** The message shown while the footer button is not yet allowed. */
  handlerMsgError(): void;
  /** Whether the footer button is allowed; no value until it is known. */
  readonly streamEnabledButton: BehaviorSubject<boolean | undefined>;
}

/** The snack bar the controllers show, behind a seam so tests can read it. */
export type ActivitySnackBar = (message: string, colorAction?: string) => void;

export const kitSnackBar: ActivitySnackBar = (message, colorAction) => showSnackBar(message, { colorAction });

export const finishNotAllowedActionColor = colorFromArgb(0xffdb4141);
