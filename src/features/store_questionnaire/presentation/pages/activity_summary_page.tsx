/*
 * Shows the state of a store visit and offers the check-out that ends it. ActivitySummaryPage gets
 * a bloc for the signed-in employee and the given store, then passes that one bloc to both the
 * body and the bottom button. The body draws nothing until streamEntity has delivered an entity,
 * then turns its figures into tiles. The button listens to the same stream, so both parts follow
 * one emission although they render separately. Contract results go down from the body through the
 * agreement tiles to a lever tile, which adds the badge.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import StorefrontIcon from '@mui/icons-material/Storefront';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { RoleTable } from '../../../../core/library/role_table';
import { StateColors } from '../../../../core/library/state_colors';
import { Util } from '../../../../core/library/util';
import { BasePage } from '../../../../core/widget/base_page';
import { ElevatedButtonExtension } from '../../../../core/widget/button_extensions_widget';
import { useBaseAppBloc } from '../../../base_app';
import type { AgreementEntity, PercentageEvaluation } from '../../domain/entities/activity_summary_entity';
import type { ActivitySummaryBloc } from '../bloc/activity_summary_bloc';
import { executionSummaryViewName } from '../bloc/execution_summary_bloc';
import { FactoryActivitySummaryBloc } from '../bloc/factory_activity_summary_bloc';

/**
 * Shared by the summary and agreement tiles, which spread it first and then add their own keys.
 * The radius is a string because sx multiplies a bare number by the theme's shape radius.
 */
const cardSx = { backgroundColor: '#FFFFFF', borderRadius: '8px', boxShadow: '0 1px 3px #0000001F', p: 2 };
const captionSx = { fontSize: 16, color: '#737373', py: 1 };

/**
 * The value gets a test id derived from the tile's own: 'checkin-time' gives 'checkin-time-value',
 * so a test can read the figure without the label.
 */
function SummaryTile({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ ...cardSx, display: 'flex', justifyContent: 'space-between', mb: 1 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>{label}</Typography>
      <Typography data-testid={`${testId}-value`} sx={{ fontSize: 16, fontWeight: 500, color: '#737373' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Three outcomes rest on reached: true draws a green check, false a red cross, and undefined draws
 * nothing because there is no verdict to show. The circle is absolutely positioned, so the parent
 * must be a positioned box, as in LeverTile.
 */
function Badge({ reached }: { reached: boolean | undefined }) {
  // Compares with undefined rather than testing for falsy, since false must still draw the red
  // cross.
  if (reached === undefined) return null;
  const Icon = reached ? CheckIcon : CloseIcon;
  return (
    <Box
      data-testid={reached ? 'badge-reached' : 'badge-missed'}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 24,
        height: 24,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: reached ? StateColors.green : StateColors.red,
      }}
    >
      <Icon sx={{ fontSize: 16, color: '#FFFFFF' }} />
    </Box>
  );
}

/**
 * The relative box is exactly as wide as the picture, 100 pixels, which pins the badge to the
 * picture's top right corner instead of the card's. The picture has an empty alt, so screen
 * readers skip it and the percentage text carries the information.
 */
function LeverTile({
  picture,
  evaluation,
  testId,
}: {
  picture: string;
  evaluation: PercentageEvaluation;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', width: 100 }}>
        <img src={picture} alt="" width={100} />
        <Badge reached={evaluation.reached} />
      </Box>
      <Typography data-testid={`${testId}-percentage`} sx={{ fontSize: 16 }}>
        {evaluation.text}
      </Typography>
    </Box>
  );
}

/**
 * Splits one agreement into its three levers and extends the test id for each: 'agreement-beer'
 * becomes 'agreement-beer-refrigerator' here and 'agreement-beer-refrigerator-percentage' inside
 * the lever tile. Tests depend on this chain, so changing a suffix breaks their lookups.
 */
function AgreementTile({
  title,
  agreement,
  testId,
}: {
  title: string;
  agreement: AgreementEntity;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ ...cardSx, mb: 1 }}>
      <Typography sx={{ fontSize: 16, color: '#737373', pb: 1 }}>{title}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <LeverTile
          picture={Util.assetsFreezer}
          evaluation={agreement.refrigerator}
          testId={`${testId}-refrigerator`}
        />
        <LeverTile picture={Util.assetsExpositor} evaluation={agreement.shelf} testId={`${testId}-shelf`} />
        <LeverTile
          picture={Util.assetsPallet}
          evaluation={agreement.extraPoint}
          testId={`${testId}-extra-point`}
        />
      </Box>
    </Box>
  );
}

/**
 * Rebuilds from the latest entity on the stream. The store name comes from the bloc's store, not
 * from the entity.
 */
function BodyWidget({ bloc }: { bloc: ActivitySummaryBloc }) {
  const entity = useSubject(bloc.streamEntity);
  // Leaves the body blank before the first entity; the check-out button is still on screen then,
  // governed by its own flag.
  if (!entity) return null;
  // An empty string means there is no check-in time to show, and the tile is then left out
  // altogether. The product count has no such rule: a count of 0 is shown as "0".
  const checkin = bloc.convertDateCheckin(entity.dateCheckin);
  return (
    <Box sx={{ px: 2, overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}>
        <Box
          sx={{
            width: 80,
            height: 80,
            borderRadius: '50%',
            backgroundColor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StorefrontIcon sx={{ fontSize: 40 }} />
        </Box>
        <Typography sx={{ fontSize: 20, fontWeight: 500 }}>{bloc.store.nomeFantasia}</Typography>
        <Typography sx={{ fontSize: 16 }}>Loja abastecida</Typography>
      </Box>
      <Box sx={{ py: '18px' }}>
        <Typography sx={captionSx}>{'Toque para ver o resumo'.toUpperCase()}</Typography>
        {checkin !== '' && <SummaryTile label="Horário de Check In" value={checkin} testId="checkin-time" />}
        <SummaryTile
          label="Produtos abastecidos"
          value={String(entity.amountProductAvailable)}
          testId="products-supplied"
        />
      </Box>
      <Typography sx={captionSx}>{'Status do contrato da loja'.toUpperCase()}</Typography>
      <AgreementTile title="Cerveja" agreement={entity.beerAgreement} testId="agreement-beer" />
      <AgreementTile title="NAB" agreement={entity.nabAgreement} testId="agreement-nab" />
    </Box>
  );
}

/**
 * A missing onPressed stands for the disabled state. onTap is handed over as a bare reference, so
 * it has to work without being called on the bloc.
 */
function ButtonCheckoutWidget({ bloc }: { bloc: ActivitySummaryBloc }) {
  // The value is dropped on purpose: enabledButton is a plain property, and this subscription is
  // what makes the button read it again after an emission. Without it the button could keep its
  // first state.
  useSubject(bloc.streamEntity);
  return ElevatedButtonExtension.buttonMain(
    {
      child: 'Realizar checkout'.toUpperCase(),
      testId: 'button-checkout',
      onPressed: bloc.enabledButton ? bloc.onTap : undefined,
    },
    { marginVertical: 10 },
  );
}

/** The visit summed up before leaving the store, with the check-out. */
export function ActivitySummaryPage({
  store,
  createBloc,
}: {
  store: ClientEntity;
  /**
   * When given, this replaces the factory entirely, so a caller can supply a prepared bloc.
   */
  createBloc?: (employee: EmployeeEntity) => ActivitySummaryBloc;
}) {
  const employee = useBaseAppBloc().employee;
  const bloc = useBloc(() => {
    // A summary has to belong to an employee, so a missing one stops the page here instead of
    // producing a bloc without an owner.
    if (!employee) throw new Error('Resumo das atividades sem usuário');
    return createBloc ? createBloc(employee) : new FactoryActivitySummaryBloc(store).create(employee);
  });
  // The check inside the callback above does not narrow employee out here, hence the second test
  // before the role lookup; without an employee the notepad is simply not shown.
  return (
    <BasePage
      showAppBar
      title={executionSummaryViewName}
      showNotepad={employee ? RoleTable.of(employee.roleCode).notepad : false}
      showVersionStrip
      body={<BodyWidget bloc={bloc} />}
      bottomWidget={<ButtonCheckoutWidget bloc={bloc} />}
    />
  );
}
