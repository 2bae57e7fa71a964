import { useEffect, useState } from 'react';
import { useSubject } from '../../../../core/bloc/use_subject';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { CardWithArrowNextWidget } from '../../../../core/widget/card_with_arrow_next_widget';
import { EdgeInsets } from '../../../../core/widget/edge_insets';
import { GsrGslQuestionnaireTypeEnum } from '../../domain/entities/gsr_gsl_questionnaire_entity';
import { hasGsrGslPermission, type GsrGslQuestionnaireBloc } from '../bloc/gsr_gsl_questionnaire_bloc';
import { FactoryGsrGslQuestionnaireBloc } from '../bloc/factory_gsr_gsl_questionnaire_bloc';

/** The route page's card that starts a GSR evaluation (role 7, not outsourced). */
export function GsrQuestionnaireCardWidget({ employee, create }: GsrQuestionnaireCardProps) {
  // Nothing is built for a user who may not evaluate.
  if (!hasGsrGslPermission(employee)) return null;
  return <GsrQuestionnaireCard employee={employee} create={create} />;
}

export interface GsrQuestionnaireCardProps {
  employee: EmployeeEntity | undefined;
  create?: (employee: EmployeeEntity | undefined) => GsrGslQuestionnaireBloc;
}

function GsrQuestionnaireCard({
  employee,
  create = (who) => FactoryGsrGslQuestionnaireBloc.create(who),
}: GsrQuestionnaireCardProps) {
  const [bloc] = useState(() => create(employee));
  useEffect(() => () => bloc.dispose(), [bloc]);
  const fetching = useSubject(bloc.streamFetchingQuestionnaire) ?? false;
  return (
    <div data-testid="gsr-card">
      <CardWithArrowNextWidget
        title="Avaliação GSR"
        subtitle="Iniciar uma avaliação"
        icon={0xf4d7}
        isLoading={fetching}
        // As wide as the day card above it, inside the same padded list.
        padding={EdgeInsets.only({ top: 12, bottom: 16 })}
        onTap={() => void bloc.onTapCardAtRoute(GsrGslQuestionnaireTypeEnum.gsr)}
      />
    </div>
  );
}
