/*
 * Shows the evaluated result of a store's execution in two tabs, one general and one detailed. The
 * page obtains its bloc, and the body picks a spinner, a failure message with retry, or the tabs
 * from the state on streamConclusionEvaluation. The tabs are mounted only once a result has
 * arrived, and their widgets receive the bloc rather than the result, so they rely on that order.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { BasePage } from '../../../../core/widget/base_page';
import { BodyMsgInternetFailureWidget } from '../../../../core/widget/body_msg_internet_failure_widget';
import { ButtonBottonFloatingWidget } from '../../../../core/widget/button_botton_floating_widget';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { useBaseAppBloc } from '../../../base_app';
import { executionSummaryViewName, type ExecutionSummaryBloc } from '../bloc/execution_summary_bloc';
import { FactoryExecutionSummaryBloc } from '../bloc/factory_execution_summary_bloc';
import {
  ExecutionSummaryDetailContentWidget,
  ExecutionSummaryDetailHeadWidget,
} from '../widgets/execution_summary_detail_widgets';
import {
  ExecutionSummaryGeneralContentWidget,
  ExecutionSummaryGeneralHeadWidget,
} from '../widgets/execution_summary_general_widgets';

/**
 * Only the selected tab's widgets are mounted; switching discards the other tab along with any
 * local state in it. The back button belongs to the general tab alone.
 */
function ContentWidget({ bloc }: { bloc: ExecutionSummaryBloc }) {
  // Held locally, so it starts again at the general tab whenever the body swaps this widget out,
  // for example while a new fetch is processing.
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth">
        <Tab label="Resumo geral" data-testid="tab-general" />
        <Tab label="Detalhes" data-testid="tab-details" />
      </Tabs>
      {tab === 0 ? (
        <ButtonBottonFloatingWidget
          bottom={ElevatedButtonExtension.buttonMain(
            { child: 'VOLTAR', testId: 'summary-back', onPressed: bloc.onTap },
            { marginVertical: 10 },
          )}
        >
          <ExecutionSummaryGeneralHeadWidget bloc={bloc} />
          <ExecutionSummaryGeneralContentWidget bloc={bloc} />
        </ButtonBottonFloatingWidget>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <ExecutionSummaryDetailHeadWidget bloc={bloc} />
          <ExecutionSummaryDetailContentWidget bloc={bloc} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Expects the bloc to publish its progress on the stream: nothing here starts the first fetch,
 * only the retry.
 */
function BodyWidget({ bloc }: { bloc: ExecutionSummaryBloc }) {
  const result = useSubject(bloc.streamConclusionEvaluation);
  // No emission yet, none and processing all count as waiting, so the spinner covers the time
  // before the fetch starts too.
  if (!result || result.state === AppStateEnum.none || result.state === AppStateEnum.processing) {
    return <ProgressIndicatorWidget size={28} centered />;
  }
  if (result.state === AppStateEnum.error) {
    // The promise is discarded with void because the outcome is read from the stream, which
    // renders this body again.
    return <BodyMsgInternetFailureWidget onPressed={() => void bloc.fetchConclusionEvaluation()} />;
  }
  return <ContentWidget bloc={bloc} />;
}

/** "Resultado da execução": the store's points per category and lever, and the answers given. */
export function ExecutionSummaryPage({
  store,
  mode,
  createBloc,
}: {
  store: ClientEntity;
  mode: number;
  /**
   * Takes the place of the factory when given; mode is then not used, since only the factory
   * receives it.
   */
  createBloc?: (employee: EmployeeEntity) => ExecutionSummaryBloc;
}) {
  const employee = useBaseAppBloc().employee;
  const bloc = useBloc(() => {
    // Creation needs an employee, so the page fails at once without one.
    if (!employee) throw new Error('Resumo da execução sem usuário');
    return createBloc ? createBloc(employee) : new FactoryExecutionSummaryBloc(store, mode).create(employee);
  });
  return (
    <BasePage
      showAppBar
      title={executionSummaryViewName}
      showVersionStrip
      backgroundColor="#FFFFFF"
      body={<BodyWidget bloc={bloc} />}
    />
  );
}
