import { ModalWidget } from '../../../core/widget/modal_widget';
import { debugLog } from '../../../core/platform/debug_log';
import { NpsFeedbackEntity } from '../domain/entities/nps_entities';

/**
 * Shows what the download's check found in the modal overlay, above whatever screen comes next:
 * the survey for a question, the reply page for a reply. The screens load on demand.
 */
export function showNpsSurvey(payload: unknown): void {
  if (payload instanceof NpsFeedbackEntity) {
    void import('./pages/nps_feedback_page')
      .then((m) => ModalWidget.show(<m.NpsFeedbackPage feedback={payload} />))
      .catch((error: unknown) => debugLog.write('NPS falha ao abrir o retorno', error));
    return;
  }
  if (typeof payload !== 'string' || payload.trim() === '') return;
  void import('./pages/nps_page')
    .then((m) => ModalWidget.show(<m.NpsPage question={payload} />))
    .catch((error: unknown) => debugLog.write('NPS falha ao abrir a pesquisa', error));
}
