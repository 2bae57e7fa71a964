/*
 * Draws the guide from a bloc made with the employee's role code: a progress indicator while the
 * result is none or processing, then the manual entries above the pills. The lists are read
 * straight from the bloc during drawing, so it is the result subject that brings a redraw when
 * they change. Taps go back to the bloc, which receives the entry's title for a manual and the
 * whole entry for a pill.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import HelpIcon from '@mui/icons-material/Help';
import Box from '@mui/material/Box';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { BasePage } from '../../../../core/widget/base_page';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { ProgressIndicatorWidget } from '../../../../core/widget/progress_indicator_widget';
import { SubtitleWithIconWidget } from '../../../../core/widget/subtitle_with_icon_widget';
import { TitleContentWidget } from '../../../../core/widget/title_content_widget';
import { useBaseAppBloc } from '../../../base_app';
import type { GuideBloc } from '../bloc/guide_bloc';
import { createGuideBloc } from '../bloc/guide_factory';

/**
 * Title and text shown together in place of the pill list when it is empty.
 */
export const guideNoPillsTitle = 'Você não recebeu pílulas de conhecimento';
export const guideNoPillsText = 'Nenhuma pílula de conhecimento disponível para visualização';

function GuideUtilizationWidget({ bloc }: { bloc: GuideBloc }) {
  return (
    <>
      {bloc.listGuideUtilization.map((entry) => (
        <ContainerSideStripeWidget
          key="utilization"
          title={entry.title}
          subtitle={entry.description}
          leading={
            <HelpIcon data-testid="guide-utilization" sx={{ fontSize: 48, color: '#FFC450', mx: '12px' }} />
          }
          onTap={() => bloc.onPressed(entry.title)}
        />
      ))}
    </>
  );
}

function GuideKnowledgePillWidget({ bloc }: { bloc: GuideBloc }) {
  // This widget subscribes to nothing itself; it sees a new list because `GuidePage` redraws it.
  const pills = bloc.listKnowledgePill;
  // An entry whose `opened` is undefined counts as unread: it gets the red "Não lida", and the
  // comparison with true makes `data-opened` read "false" instead of leaving the attribute out.
  const content =
    pills.length === 0 ? (
      <Box sx={{ mt: '46px', textAlign: 'center' }}>
        <Box sx={{ fontSize: 18, fontWeight: 500 }}>{guideNoPillsTitle}</Box>
        <Box sx={{ mt: '14px', fontSize: 14, color: '#545454' }}>{guideNoPillsText}</Box>
      </Box>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {pills.map((entry) => (
          <Box key={entry.code} data-testid="guide-pill" data-opened={entry.opened === true}>
            <ContainerSideStripeWidget
              title={entry.title}
              statusText={entry.opened ? 'Lida' : 'Não lida'}
              statusColor={entry.opened ? '#63C036' : '#DB4141'}
              subtitleWidget={
                <SubtitleWithIconWidget
                  text={entry.description}
                  icon={ArrowForwardIosIcon}
                  linkText="Ver mais"
                  padding={EdgeInsets.only({ top: 8, right: 16 })}
                />
              }
              onTap={() => void bloc.nextPage(entry)}
            />
          </Box>
        ))}
      </Box>
    );
  // The section keeps its title whether it holds pills or the empty message.
  return <TitleContentWidget title="Pílulas de conhecimento" content={content} />;
}

export interface GuidePageProps {
  showVersionStrip: boolean;
  /**
   * Lets a caller supply its own bloc; the default one needs the app's services in the locator.
   */
  createBloc?: typeof createGuideBloc;
}

/** "Guia": the manual of the user's role and the knowledge pills with their read state. */
export function GuidePage({ showVersionStrip, createBloc = createGuideBloc }: GuidePageProps) {
  const baseAppBloc = useBaseAppBloc();
  // With no employee the role code is undefined, and the bloc is still created.
  const bloc = useBloc(() => createBloc(baseAppBloc.employee?.roleCode));
  // The subscription that redraws both sections below, which read their lists from the bloc.
  const result = useSubject(bloc.streamResultEntity);
  // An error takes the second branch as well: the sections show whatever the bloc holds, so a
  // failed load that left no pills looks like having received none.
  const body =
    result.state === AppStateEnum.processing || result.state === AppStateEnum.none ? (
      <ProgressIndicatorWidget size={40} centered />
    ) : (
      <Box data-testid="guide" sx={{ px: '16px', pt: '24px', pb: '16px' }}>
        <GuideUtilizationWidget bloc={bloc} />
        <DividerWidget thickness={0.5} padding={EdgeInsets.symmetric({ vertical: 16 })} />
        <GuideKnowledgePillWidget bloc={bloc} />
      </Box>
    );
  return <BasePage title="Guia" showAppBar actions={[]} showVersionStrip={showVersionStrip} body={body} />;
}
