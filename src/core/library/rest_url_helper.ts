/**
 * Builds the addresses of the REST services from a configured address and the values of one call.
 * Every value (an enrolment, a search text, a date) is percent-encoded, so that no input can add a
 * path segment, a query parameter or a fragment of its own.
 */

export type QueryValue = string | number | boolean;

function text(value: QueryValue): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new TypeError('Valor numérico inválido no endereço');
  }
  return String(value);
}

/** The address followed by one "/"-separated, percent-encoded segment per value. */
export function appendPath(url: string, ...segments: QueryValue[]): string {
  const base = url.replace(/\/+$/, '');
  return segments.reduce<string>((out, segment) => `${out}/${encodeURIComponent(text(segment))}`, base);
}

/**
 * The address with the parameters appended ("?" or "&" as the address needs). A list repeats its
 * parameter once per value; an undefined value is left out.
 */
export function appendQuery(
  url: string,
  parameters: Record<string, QueryValue | readonly QueryValue[] | undefined>,
): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(parameters)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? (value as readonly QueryValue[]) : [value as QueryValue];
    for (const item of values) pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text(item))}`);
  }
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The OData filter of a list of integer codes: "$filter=codigo%20in%20(1,2,3)". */
export function codeInFilter(codes: readonly number[], field = 'codigo'): string {
  for (const code of codes) {
    if (!Number.isSafeInteger(code)) throw new TypeError('Código inválido na lista de códigos');
  }
  return `$filter=${encodeURIComponent(field)}%20in%20(${codes.join(',')})`;
}
