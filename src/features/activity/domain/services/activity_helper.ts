/*
 * Picks the label and colour of a card from its status and type. Done and unavailable decide
 * alone; otherwise the type does. The two Of methods take a whole state and pass its codes on.
 */
import { colorFromArgb } from '../../../../core/library/state_colors';
import { ActivityStatusCode, ActivityTypeCode } from '../entities/activity_codes';
import type { ActivityStateEntity } from '../entities/activity_state_entity';

export const ActivityStatusNames = {
  done: 'Concluído',
  unavailable: 'Indisponível',
  mandatory: 'Obrigatório',
  optional: 'Opcional',
} as const;

/** Names and colours of the card states, shared with the questionnaire cards and the challenges. */
export const ActivityHelper = {
  fetchStatusName(status: number, type: number): string {
    // Status is tested before type, so a done mandatory card reads as done. Status 4 with type 1
    // falls through to the mandatory label.
    if (status === ActivityStatusCode.done) return ActivityStatusNames.done;
    if (status === ActivityStatusCode.unavailable) return ActivityStatusNames.unavailable;
    if (type === ActivityTypeCode.mandatory) return ActivityStatusNames.mandatory;
    if (type === ActivityTypeCode.optionalWeekly || type === ActivityTypeCode.optional) {
      return ActivityStatusNames.optional;
    }
    return '';
  },

  // The tests run in the same order as in fetchStatusName; change both together, or label and
  // colour will disagree.
  fetchStatusColor(status: number, type: number): string {
    if (status === ActivityStatusCode.done) return colorFromArgb(0xff63c036);
    if (status === ActivityStatusCode.unavailable) return colorFromArgb(0xff737373);
    if (type === ActivityTypeCode.mandatory) return colorFromArgb(0xffdb4141);
    if (type === ActivityTypeCode.optionalWeekly || type === ActivityTypeCode.optional) {
      return colorFromArgb(0xff2142ba);
    }
    return 'transparent';
  },

  statusNameOf(state: ActivityStateEntity): string {
    return ActivityHelper.fetchStatusName(state.codeStatus, state.codeActivityType);
  },

  statusColorOf(state: ActivityStateEntity): string {
    return ActivityHelper.fetchStatusColor(state.codeStatus, state.codeActivityType);
  },
};
