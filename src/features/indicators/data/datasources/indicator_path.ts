import type { HttpResponseEntity } from '../../../../core/entities/http_response_entity';
import { isJsonMap, MapReadException } from '../../../../core/entities/map_value_reader';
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
  // A team code may be -1 (an employee without a team), a geography code never is.
  if (!(typeof code === 'number' ? /^-?\d+$/ : /^\d+$/).test(text))
    throw new IndicatorPathException('Código inválido no endereço do indicador');
  return appendPath(url, text);
}

/** The body of an answer; nothing for no answer or no body. */
function bodyOf(response: HttpResponseEntity | undefined): unknown {
  const data = response?.data;
  return data === undefined || data === null || data === '' ? undefined : data;
}

/** One object read by `read`; nothing for no answer or no body; another kind of body is a failure. */
export function indicatorObjectOf<T>(
  response: HttpResponseEntity | undefined,
  read: (map: unknown) => T,
): T | undefined {
  const data = bodyOf(response);
  if (data === undefined) return undefined;
  if (!isJsonMap(data)) throw new MapReadException('resposta do indicador: esperado objeto');
  return read(data);
}

/** A list of objects each read by `read`; empty for no answer or no body; another kind is a failure. */
export function indicatorListOf<T>(response: HttpResponseEntity | undefined, read: (map: unknown) => T): T[] {
  const data = bodyOf(response);
  if (data === undefined) return [];
  if (!Array.isArray(data)) throw new MapReadException('resposta do indicador: esperado lista');
  return data.map((item) => read(item));
}
