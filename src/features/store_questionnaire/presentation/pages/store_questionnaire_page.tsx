/*
 * Hosts the store questionnaire and owns its bloc for as long as the page lives. The bloc is
 * published through context instead of props, so the counter, question, reasons and navigation
 * widgets have to stay inside the provider.
 */
import { useBloc } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import { BasePage } from '../../../../core/widget/base_page';
import { ButtonBottonFloatingWidget } from '../../../../core/widget/button_botton_floating_widget';
import { useBaseAppBloc } from '../../../base_app';
import { FactoryStoreQuestionnaireBloc } from '../bloc/factory_store_questionnaire_bloc';
import { StoreQuestionnaireBlocContext } from '../bloc/store_questionnaire_bloc_context';
import {
  ButtonPreviousNextWidget,
  CounterPageWidget,
  FactoryQuestionWidget,
} from '../widgets/question_frame_widgets';
import { ReasonsNotReachingWidget } from '../widgets/reasons_not_reaching_widget';

/** "Avaliação da loja": the store's questionnaire, one question at a time. */
export function StoreQuestionnairePage({ client }: { client: ClientEntity }) {
  // Passed to the factory as it is, with no check here for a missing employee.
  const employee = useBaseAppBloc().employee;
  const factory = new FactoryStoreQuestionnaireBloc(client);
  // Creation and disposal both go through the factory, so any cleanup the bloc needs belongs in
  // its dispose.
  const bloc = useBloc(
    () => factory.create(employee),
    (b) => factory.dispose(b),
  );
  return (
    <StoreQuestionnaireBlocContext.Provider value={bloc}>
      <BasePage
        showAppBar
        title="Avaliação da loja"
        showVersionStrip
        body={
          <ButtonBottonFloatingWidget bottom={<ButtonPreviousNextWidget />}>
            <CounterPageWidget />
            <FactoryQuestionWidget store={client} />
            <ReasonsNotReachingWidget />
          </ButtonBottonFloatingWidget>
        }
      />
    </StoreQuestionnaireBlocContext.Provider>
  );
}

export default StoreQuestionnairePage;
