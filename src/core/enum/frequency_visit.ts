import { registerEnum } from './enum_text';

export enum FrequencyVisit {
  weekly = 0,
  fortnightly = 1,
  monthly = 2,
}
registerEnum(FrequencyVisit, 'FrequencyVisit');

/** The server's frequenciaVisita 1, 2, 3 is the position plus one; anything else is monthly. */
export function frequencyVisitFromServer(value: unknown): FrequencyVisit {
  const n = typeof value === 'string' ? Number(value) : value;
  if (n === 1) return FrequencyVisit.weekly;
  if (n === 2) return FrequencyVisit.fortnightly;
  return FrequencyVisit.monthly;
}
