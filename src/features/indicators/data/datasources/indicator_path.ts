import { appendPath } from '../../../../core/library/rest_url_helper';

/** A code sent in an indicator address could not be written as a decimal integer. */
export class IndicatorPathException extends Error {
  override name = 'IndicatorPathException';
}

/**
 * The configured address followed by one decimal integer: a team code, or a geography code as the
 * drop-down holds it ("589"). Anything else never reaches the address.
 */
export function indicatorAddress(url: string, code: number | string): string {
  const text = typeof code === 'number' ? (Number.isSafeInteger(code) ? String(code) : '') : code;
  if (!/^\d+$/.test(text)) throw new IndicatorPathException('Código inválido no endereço do indicador');
  return appendPath(url, text);
}
