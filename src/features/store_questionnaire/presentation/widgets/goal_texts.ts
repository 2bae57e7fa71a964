import { StateColors } from '../../../../core/library/state_colors';

export const goalLineStyle = { fontSize: 14, fontWeight: 400 } as const;

/** Green while the goal is reached, red otherwise. */
export function goalColor(reached: boolean | undefined): string {
  return reached === true ? StateColors.green : StateColors.red;
}

/** The amount boxes of the number and SKU questions. */
export const amountBoxLayout = {
  allowZero: true,
  maxLength: 6,
  maxWidth: 150,
  buttonRadius: 16,
  height: 40,
} as const;
