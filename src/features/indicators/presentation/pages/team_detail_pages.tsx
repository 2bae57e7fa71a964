/*
 * Draws five list pages of a team's results, one per indicator, on the shared frame
 * IndicatorTeamDetailPage. Each page takes the factory from context and the employee from the
 * session, gives the frame a function that creates its bloc, and turns bloc.datas[index] into a
 * row. Four of them map their entity's differently named fields onto StoreRow, which is read-only.
 * The GSL page has a row of its own that can start an evaluation, and it passes the bloc's result
 * back when the user leaves.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { createContext, useContext } from 'react';
import { ContainerSideStripeArrowWidget } from '../../../../core/widget/container_side_stripe_arrow_widget';
import { ContainerSideStripeTwoLinesWidget } from '../../../../core/widget/container_side_stripe_two_lines_widget';
import { useAppService } from '../../../../core/widget/app_service_context';
import { StateColors } from '../../../../core/library/state_colors';
import { useBaseAppBloc } from '../../../base_app';
import type {
  CollectTtcAnalyticalIndicatorTeamEntity,
  GsrGslAnalyticalIndicatorTeamEntity,
  ProductAvailabilityAnalyticalIndicatorTeamEntity,
  StoreExecutionAnalyticalIndicatorTeamEntity,
  TaskAnalyticalIndicatorTeamEntity,
} from '../../domain/entities/team_indicator_entities';
import type { GslTeamPageBloc } from '../bloc/team_detail_page_blocs';
import { locatorTeamDetailPageFactory, type TeamDetailPageFactory } from '../bloc/team_detail_page_factory';
import { IndicatorTeamDetailPage } from './indicator_team_detail_page';

/** The factory of the team pages' controllers; tests provide their own. */
export const TeamDetailPageFactoryContext = createContext<TeamDetailPageFactory>(
  locatorTeamDetailPageFactory,
);

/**
 * The context has a default, so pages work without a provider, and a provider above them replaces
 * the factory for all five. As a hook it must run unconditionally at the top of a component; the
 * create functions then close over the two values it returns.
 */
function usePageFactory() {
  const factory = useContext(TeamDetailPageFactoryContext);
  const employee = useBaseAppBloc().employee;
  return { factory, employee };
}

/** A store of the team with its promoter; green when done, grey otherwise. */
function StoreRow({
  code,
  store,
  role,
  promoter,
  footer,
  done,
}: {
  code: string;
  store: string;
  role: string;
  promoter: string;
  /**
   * Left out by pages that have no extra line; the TTC page passes the last collection here.
   */
  footer?: string;
  done: boolean;
}) {
  // React writes the boolean as the text "true" or "false" in data-done, so the state can be read
  // from the DOM without comparing stripe colours.
  return (
    <div data-testid="team-store-row" data-done={done}>
      <ContainerSideStripeTwoLinesWidget
        firstLabel={code}
        firstValue={store}
        secondLabel={role}
        secondValue={promoter}
        footer={footer}
        stripeColor={done ? StateColors.green : StateColors.darkGrey}
      />
    </div>
  );
}

export function TaskTeamPage() {
  const { factory, employee } = usePageFactory();
  return (
    <IndicatorTeamDetailPage<TaskAnalyticalIndicatorTeamEntity>
      title="Tarefas"
      create={() => factory.createTaskTeamPageBloc(employee)}
      itemBuilder={(index, bloc) => {
        // The exclamation mark silences the compiler and checks nothing at run time. The index has
        // to lie within bloc.datas, or the field reads below throw.
        const row = bloc.datas[index]!;
        return (
          <StoreRow
            code={row.storeCodeFormated}
            store={row.nameFantasy}
            role={row.employeeRoleDescription}
            promoter={row.employeeName}
            done={row.executed}
          />
        );
      }}
    />
  );
}

export function StoreExecutionTeamPage() {
  const { factory, employee } = usePageFactory();
  return (
    <IndicatorTeamDetailPage<StoreExecutionAnalyticalIndicatorTeamEntity>
      title="Execução de loja"
      create={() => factory.createStoreExecutionTeamPageBloc(employee)}
      itemBuilder={(index, bloc) => {
        // This entity names its fields differently from the task one: the store is nomeFantasia
        // and the done flag is indicadorRealizouAvaliacao. A new page needs the same mapping by
        // hand, as StoreRow knows no entity.
        const row = bloc.datas[index]!;
        return (
          <StoreRow
            code={row.storeCodeFormated}
            store={row.nomeFantasia}
            role={row.descricaoFuncaoEquipe}
            promoter={row.nomeEmpregadoPromotor}
            done={row.indicadorRealizouAvaliacao}
          />
        );
      }}
    />
  );
}

export function ProductAvailabilityTeamPage() {
  const { factory, employee } = usePageFactory();
  return (
    <IndicatorTeamDetailPage<ProductAvailabilityAnalyticalIndicatorTeamEntity>
      title="Disponibilidade"
      create={() => factory.createProductAvailabilityTeamPageBloc(employee)}
      itemBuilder={(index, bloc) => {
        // The done flag comes straight from executed, as on the task page, while the store, role
        // and promoter fields have other names.
        const row = bloc.datas[index]!;
        return (
          <StoreRow
            code={row.storeCodeFormated}
            store={row.nameStore}
            role={row.teamDescriptionRole}
            promoter={row.nameEmployee}
            done={row.executed}
          />
        );
      }}
    />
  );
}

export function CollectTtcTeamPage() {
  const { factory, employee } = usePageFactory();
  return (
    <IndicatorTeamDetailPage<CollectTtcAnalyticalIndicatorTeamEntity>
      title="Coleta TTC"
      create={() => factory.createCollectTtcTeamPageBloc(employee)}
      itemBuilder={(index, bloc) => {
        // There is no done flag here: a row is done when dateExecution is anything but undefined.
        // With a date the stripe is green, without one it is grey. The footer is passed in both
        // cases, so its text has to suit a store still pending.
        const row = bloc.datas[index]!;
        return (
          <StoreRow
            code={row.storeCodeFormated}
            store={row.nameClient}
            role={row.roleDescriptionEmployee}
            promoter={row.nameEmployee}
            footer={row.fetchLastCollect}
            done={row.dateExecution !== undefined}
          />
        );
      }}
    />
  );
}

/** A promoter of the team: evaluated (green, with the date) or pending (grey, starts one). */
function GslRow({ row, bloc }: { row: GsrGslAnalyticalIndicatorTeamEntity; bloc: GslTeamPageBloc }) {
  // One test decides the whole row. With executionDate undefined it reads "Pendente" in grey, with
  // a chevron and a tap that starts an evaluation; with a date it reads "Realizado" in green,
  // shows the last collection and takes no tap, so a finished promoter cannot be evaluated again
  // from here.
  const done = row.executionDate !== undefined;
  return (
    <div data-testid="team-gsl-row" data-done={done}>
      <ContainerSideStripeArrowWidget
        title={row.employeeName}
        subtitle={row.fetchEnrollmentFormated}
        secondSubtitle={done ? row.fetchLastCollect : undefined}
        statusText={done ? 'Realizado' : 'Pendente'}
        statusColor={done ? StateColors.green : StateColors.darkGrey}
        alignment={done ? 'start' : 'center'}
        belowStatus={
          done ? undefined : (
            <ChevronRightIcon sx={{ alignSelf: 'center', mt: '4px', color: StateColors.darkGrey }} />
          )
        }
        onTap={done ? undefined : () => void bloc.onTap(row.employeeEnrollment, row.employeeName)}
      />
    </div>
  );
}

export function GslTeamPage() {
  const { factory, employee } = usePageFactory();
  const appService = useAppService();
  // Leaving tells the GSL card whether an evaluation was sent from here, once.
  const _onWillPop = async (bloc: GslTeamPageBloc) => {
    // bloc.result is read at the moment of leaving, so evaluations sent up to then count. With no
    // app service the optional call does nothing and the function still returns true.
    await appService?.navigatePop(bloc.result);
    return true;
  };
  // The second type argument makes the frame hand back a GslTeamPageBloc, which GslRow needs for
  // onTap and _onWillPop for result.
  return (
    <IndicatorTeamDetailPage<GsrGslAnalyticalIndicatorTeamEntity, GslTeamPageBloc>
      title="Avaliação GSL"
      create={() => factory.createGslTeamPageBloc(employee)}
      onWillPop={_onWillPop}
      itemBuilder={(index, bloc) => <GslRow row={bloc.datas[index]!} bloc={bloc} />}
    />
  );
}
