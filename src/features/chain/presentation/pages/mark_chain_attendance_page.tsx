/*
 * Lists the attendance centres of one chain as full-width rows and hands the tapped centre to the
 * bloc. The bloc is made through the employee hook, the page follows its centers subject, and
 * every redraw reads the rows afresh from the bloc. The page keeps no state of its own, so what a
 * tap leads to is decided in the bloc.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { useSubject } from '../../../../core/bloc/use_subject';
import { BasePage } from '../../../../core/widget/base_page';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { ChainTexts } from '../../domain/entities/chain_texts';
import { useEmployeeBloc } from '../bloc/use_employee_bloc';
import type { ChainViewEntity } from '../../../../core/entities/chain_view_entity';
import { FactoryMarkChainAttendaceBloc } from '../bloc/chain_factories';
import type { MarkChainAttendanceBloc } from '../bloc/mark_chain_attendance_bloc';

/** "/mark-center-attendance": the chain's attendance centres; a tap checks in at one. */
export function MarkChainAttendancePage({
  chain,
  create,
}: {
  chain: ChainViewEntity;
  /**
   * Replaces the factory when given, so a caller can supply a ready bloc; the employee from the
   * hook is then not used.
   */
  create?: (chain: ChainViewEntity) => MarkChainAttendanceBloc;
}) {
  const bloc = useEmployeeBloc((employee) =>
    create ? create(chain) : FactoryMarkChainAttendaceBloc.createBloc(chain, employee),
  );
  // The returned value is dropped on purpose: the call is here to redraw the page when the subject
  // emits, and the rows come from the getter below.
  useSubject(bloc.centers);
  // While the bloc has no list yet, the empty fallback draws the heading with no rows under it.
  const centers = bloc.centersAttendance ?? [];
  return (
    <BasePage
      showAppBar
      title={chain.nome}
      showVersionStrip
      actions={[]}
      body={
        <Box data-testid="centers" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ p: '16px' }}>
            {TextExtension.font16W700(ChainTexts.selectCenter)}
            {TextExtension.font14W400(ChainTexts.selectCenterHint)}
          </Box>
          {centers.map((center) => (
            <Box key={center.codigoCliente}>
              <DividerWidget thickness={1} />
              <ButtonBase
                onClick={() => void bloc.onPress(center)}
                sx={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  p: '16px',
                  textAlign: 'left',
                }}
              >
                <StorefrontIcon />
                <Box sx={{ flex: 1 }}>{TextExtension.font16W500(center.nomeFantasia)}</Box>
                <ChevronRightIcon />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      }
    />
  );
}
