/*
 * Lists a store's challenges and lets the unanswered ones be opened. The page builds its bloc from
 * the client it was given and the signed-in employee, and the list redraws when the bloc's
 * challenges change. Each tile takes its status text and colour from the bloc, while
 * ChallengeRules decides whether it can still be tapped.
 */
import Box from '@mui/material/Box';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { useBloc, useSubject } from '../../../../core/bloc/use_subject';
import type { ChallengeEntity } from '../../../../core/entities/challenge/challenge_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { BasePage } from '../../../../core/widget/base_page';
import { ContainerSideStripeWidget } from '../../../../core/widget/container_side_stripe_widget';
import { DividerWidget } from '../../../../core/widget/divider_widget';
import { TextExtension } from '../../../../core/widget/text_extension_widget';
import { useBaseAppBloc } from '../../../base_app';
import { ChallengeRules } from '../../domain/challenge_rules';
import type { ChallengeBloc } from '../bloc/challenge_bloc';
import { createChallengeBloc } from '../bloc/challenge_factory';

function ChallengeTile({ bloc, challenge }: { bloc: ChallengeBloc; challenge: ChallengeEntity }) {
  // One flag governs both the tap and the "Realizar desafio" line, so a tile never offers an
  // action it does not have. An answered challenge stays in the list with its status but does not
  // respond.
  const answered = ChallengeRules.isAnswered(challenge);
  return (
    <Box data-testid={`challenge-${challenge.codigo}`} sx={{ mb: 1 }}>
      <ContainerSideStripeWidget
        title={challenge.titulo}
        subtitle={challenge.descricao}
        statusText={bloc.fetchStatusName(challenge)}
        statusColor={bloc.fetchStatusColor(challenge)}
        onTap={answered ? undefined : () => void bloc.onTapChallenge(challenge)}
        bottom={
          answered ? undefined : (
            <Box>
              <DividerWidget thickness={0.5} />
              <Box
                sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pt: 1, pr: 2 }}
              >
                {TextExtension.font14W400('Realizar desafio')}
                <ArrowForwardIosIcon sx={{ fontSize: 14 }} />
              </Box>
            </Box>
          )
        }
      />
    </Box>
  );
}

function ChallengeList({ bloc }: { bloc: ChallengeBloc }) {
  // The subject may hold no list yet; the fallback below then draws the heading with no tiles.
  const challenges = useSubject(bloc.challenges);
  return (
    <Box sx={{ p: 2 }} data-testid="challenge-page">
      <Box sx={{ mb: 2 }}>{TextExtension.font18W500('Lista de desafios da loja')}</Box>
      {(challenges ?? []).map((challenge) => (
        <ChallengeTile key={challenge.codigo} bloc={bloc} challenge={challenge} />
      ))}
    </Box>
  );
}

/** "/challenge": the store's current challenges. */
export function ChallengePage({
  client,
  createBloc = createChallengeBloc,
}: {
  client: ClientEntity;
  createBloc?: (client: ClientEntity, employee: EmployeeEntity) => ChallengeBloc;
}) {
  // The assertion makes a present employee a precondition of this page: it is not checked here,
  // and createBloc would receive undefined without one.
  const employee = useBaseAppBloc().employee!;
  const bloc = useBloc(() => createBloc(client, employee));
  return <BasePage showAppBar title="Desafios" body={<ChallengeList bloc={bloc} />} />;
}
