// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { monitoring } from '../../../../core/platform/monitoring';
import { RecordingMonitoringClient } from '../../../../core/platform/testing/recording_monitoring_client';
import type { IAppService } from '../../../../core/service/app_service';
import {
  GsrGslQuestionnaireEntity,
  GsrGslQuestionnaireStepEnum,
  GsrGslQuestionnaireTypeEnum,
} from '../../domain/entities/gsr_gsl_questionnaire_entity';
import type { GsrGslQuestionnaireUseCase } from '../../domain/usecases/gsr_gsl_questionnaire_use_case';
import { GsrGslQuestionnaireBloc } from '../bloc/gsr_gsl_questionnaire_bloc';
import { GsrGslQuestionnaireArguments } from '../bloc/gsr_gsl_questionnaire_route_argument';
import { GsrGSlQuestionnairePage } from './gsr_gsl_questionnaire_page';

/**
 * Role 7 with outsourced at 0 is the profile that the route card names for a GSR evaluation.
 */
const executive = EmployeeEntity.fromMap({
  code: 1,
  roleCode: 7,
  name: 'Ricardo',
  enrollment: '10007',
  roleDescription: 'X',
  vacation: 0,
  outsourced: 0,
  codeBaseUnit: '1',
  codeGeo: '1',
  active: 1,
  goldenUser: 0,
});

afterEach(cleanup);

describe('GSR/GSL evaluation page', () => {
  it.each([
    ['Avaliação GSR', GsrGslQuestionnaireTypeEnum.gsr],
    ['Avaliação GSL', GsrGslQuestionnaireTypeEnum.gsl],
  ])('the result step reports the view "%s" while it shows', async (name, type) => {
    // The recording client has to be installed before the page renders, or the first startView
    // would be missing from its events.
    const client = new RecordingMonitoringClient();
    monitoring.install(client);
    // The use case is an empty object, so calling any method on it would throw; the steps walked
    // here have to manage without it.
    const bloc = new GsrGslQuestionnaireBloc(
      {} as GsrGslQuestionnaireUseCase,
      executive,
      { navigatePop: async () => undefined } as unknown as IAppService,
      { snackBar: () => undefined },
    );
    // Seeding one question and setting the step before rendering opens the page directly on the
    // questions, without the employee step. With a single question, one onNextStep is enough to
    // reach the result.
    bloc.questions.push(new GsrGslQuestionnaireEntity(1, 'P1', 1, []));
    bloc.streamStep.next(GsrGslQuestionnaireStepEnum.questions);
    const { unmount } = render(
      <GsrGSlQuestionnairePage argument={new GsrGslQuestionnaireArguments(type, bloc)} />,
    );
    // Reads the client's events afresh on each call, so the same helper serves before the step
    // change, after it and after unmounting.
    const views = () =>
      client.events
        .filter((e) => e.kind === 'startView' || e.kind === 'stopView')
        .map((e) => [e.kind, e.payload.key]);
    const count = (kind: string) => views().filter(([k]) => k === kind).length;
    expect(views()).toEqual([['startView', name]]);

    // The question step's view ends and the result step's begins (the monitoring client closes a
    // view when the next starts, so which of the two comes first does not matter).
    await act(() => bloc.onNextStep());
    await screen.findByText('Resultado de conformidade de segurança no trânsito:');
    // Two starts and one stop mean that the question view has closed and the result view is still
    // open.
    expect([count('startView'), count('stopView')]).toEqual([2, 1]);

    unmount();
    // Unmounting adds the missing stop, so no view outlives the page.
    expect([count('startView'), count('stopView')]).toEqual([2, 2]);
    // The set collapses the four events to one key: both steps report under the evaluation's
    // title, not under names of their own.
    expect(new Set(views().map(([, key]) => key))).toEqual(new Set([name]));
  });
});
