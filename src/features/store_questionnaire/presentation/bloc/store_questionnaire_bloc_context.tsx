import { createContext, useContext } from 'react';
import type { StoreQuestionnaireBloc } from './store_questionnaire_bloc';

export const StoreQuestionnaireBlocContext = createContext<StoreQuestionnaireBloc | undefined>(undefined);

/** The page's questionnaire controller; the question screens find it here. */
export function useStoreQuestionnaireBloc(): StoreQuestionnaireBloc {
  const bloc = useContext(StoreQuestionnaireBlocContext);
  if (!bloc) throw new Error('Sem StoreQuestionnaireBloc acima deste componente');
  return bloc;
}
