/** Sample data of the satisfaction-survey service. */

/**
 * The question asked to the survey's sample users until they answer it that day, and to the users a
 * run sets one for; any other user gets a blank text.
 */
export const npsSampleQuestion =
  'Em uma escala de 0 a 10, o quanto você recomendaria o aplicativo a um colega de trabalho?';

/** The enrolments the survey asks on their first download of each day: promoter Márcia Lima. */
export const npsSampleSurveyUsers = ['10308'];

export interface NpsSampleCategory {
  id: string;
  active: boolean;
  name: string;
}

/** The reason categories: the inactive one is offered by the service but never shown. */
export const npsSampleCategories: NpsSampleCategory[] = [
  { id: 'c-1', active: true, name: 'Lentidão' },
  { id: 'c-2', active: true, name: 'Falhas ao sincronizar' },
  { id: 'c-3', active: true, name: 'Difícil de usar' },
  { id: 'c-4', active: false, name: 'Categoria antiga' },
];

export interface NpsSampleReply {
  id: string;
  feedback: string;
}

/** Two replies of the survey staff: the app shows the first. */
export const npsSampleReplies: NpsSampleReply[] = [
  { id: 'r/1 a', feedback: 'Recebemos sua sugestão e a sincronização ficou mais rápida nesta versão.' },
  { id: 'r-2', feedback: 'Obrigado pelo retorno!' },
];
