/*
 * Shows the store search screen around one controller, built with the employee of the base app
 * controller. The filter passes the user's input to that controller and the list draws what its
 * stream delivers, so the two widgets need no link between them.
 */
import { useBloc } from '../../../../core/bloc/use_subject';
import { BasePage } from '../../../../core/widget/base_page';
import { useBaseAppBloc } from '../../../base_app';
import type { ClientSurveyListBloc } from '../bloc/client_survey_list_bloc';
import { createClientSurveyListBloc } from '../bloc/client_survey_factory';
import { ClientSurveyListFilterWidget, ClientSurveyListWidget } from '../widgets/client_survey_list_widgets';

/** "/client-survey-list": the store search by text, and the visit to a found store. */
export function ClientsSurveyListPage({
  createBloc = createClientSurveyListBloc,
}: {
  createBloc?: (employee: ReturnType<typeof useBaseAppBloc>['employee']) => ClientSurveyListBloc;
} = {}) {
  const baseAppBloc = useBaseAppBloc();
  const bloc = useBloc(() => createBloc(baseAppBloc.employee));
  // The filter keeps its own height and the box below it scrolls. Its minHeight of 0 lets that
  // flex child shrink below its content; otherwise a long result would stretch it and push past
  // the screen.
  return (
    <BasePage
      showAppBar
      title="Pesquisa lojas"
      actions={[]}
      showVersionStrip
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ClientSurveyListFilterWidget bloc={bloc} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <ClientSurveyListWidget bloc={bloc} />
          </div>
        </div>
      }
    />
  );
}
