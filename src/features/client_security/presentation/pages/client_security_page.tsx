/*
 * Draws the safety checklist and its send button from a single controller. The body and the button
 * subscribe separately to the controller's subjects: the load state picks between progress, retry
 * and the list, and each yes/no choice goes back to the controller. The button gets a handler only
 * once enabledButton is true, which happens when each question has an answer.
 */
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { AlignButton } from '../../../../core/widget/align_button';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgInternetFailureWidget } from '../../../../core/widget/body_msg_internet_failure_widget';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { DuoButtonYesNotWidget } from '../../../../core/widget/duo_button_yes_not_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';
import type { ClientSecurityBloc } from '../bloc/client_security_bloc';
import { createClientSecurityBloc } from '../bloc/client_security_factory';

/**
 * Shows one of three views according to the load state; the questions and the chosen answers are
 * read from the controller during rendering rather than held in component state.
 */
function Content({ bloc }: { bloc: ClientSecurityBloc }) {
  const result = useSubject(bloc.questions);
  // The value is not used here. The chosen answers sit in a plain field that cannot be subscribed
  // to, and the controller emits on enabledButton after each choice, so this subscription ties the
  // yes/no buttons to those changes.
  useSubject(bloc.enabledButton);
  const state = AppStateEnum[result.state];
  if (result.state === AppStateEnum.error)
    return (
      <Box
        sx={{ height: '100%', display: 'flex', alignItems: 'center' }}
        data-testid="client-security"
        data-state={state}
      >
        <BodyMsgInternetFailureWidget onPressed={() => void bloc.fetchClientsSecurity()} />
      </Box>
    );
  // The initial state and a running load both end here, so the list below is drawn only for a
  // completed load. A retry after an error also passes through this view.
  if (result.state !== AppStateEnum.completed) return <ProgressIndicatorWidget size={36} centered />;
  return (
    <Box
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      data-testid="client-security"
      data-state={state}
    >
      {TextExtension.font16W500('Verifique os itens abaixo antes de começar sua jornada de trabalho.')}
      {bloc.listClientSecurity.map((question) => (
        <Box
          key={question.codigo}
          data-testid={`client-security-question-${question.codigo}`}
          sx={{ border: '1px solid #E0E0E0', borderRadius: '6px', overflow: 'hidden' }}
        >
          <Box sx={{ p: 1.5 }}>{TextExtension.font16W400(question.descricaoPergunta)}</Box>
          <DuoButtonYesNotWidget
            value={bloc.getState(question.codigo)}
            onPressed={(choice) => bloc.updateClientsSecuritySend(question.codigo, choice)}
            enabled
            isColored
            showIcon
            align={AlignButton.yesNot}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Disappears in the error state, where the body offers a retry instead. In the other states the
 * button stays visible, without a handler until the answers are complete.
 */
function SendButton({ bloc }: { bloc: ClientSecurityBloc }) {
  const enabled = useSubject(bloc.enabledButton);
  const result = useSubject(bloc.questions);
  if (result.state === AppStateEnum.error) return null;
  return ElevatedButtonExtension.buttonMain(
    {
      onPressed: enabled ? () => void bloc.sendAPI() : undefined,
      child: 'ENVIAR',
      testId: 'client-security-send',
    },
    { marginVertical: 10 },
  );
}

/** "/client-security": the store's safety items, yes or no, before the work starts. */
export function ClientSecurityPage({
  client,
  createBloc = createClientSecurityBloc,
}: {
  client: ClientEntity;
  /**
   * Can be replaced by the caller, for instance to supply a controller built on other services.
   */
  createBloc?: (client: ClientEntity, employee: EmployeeEntity) => ClientSecurityBloc;
}) {
  // The page relies on an employee being present in the base controller: the exclamation mark only
  // satisfies the type checker and tests nothing at run time.
  const employee = useBaseAppBloc().employee!;
  // Creating the controller starts a request, so creation is handed to useBloc as a function
  // instead of being called directly on every render.
  const bloc = useBloc(() => createBloc(client, employee));
  return (
    <BasePage
      showAppBar
      title="Avaliação de segurança"
      showVersionStrip
      body={<Content bloc={bloc} />}
      bottomWidget={<SendButton bloc={bloc} />}
    />
  );
}
