// The OData `$filter` of the expiration list, built only here: store codes as decimal integer
// literals, a geography as a string literal with each inner quote doubled, and the whole value
// percent-encoded (the quote too), so no answer or input can change the expression.

/** A code that cannot be written as a decimal integer literal. */
export class ExpirationFilterException extends Error {
  override name = 'ExpirationFilterException';
}

/** The distinct codes in the order they first appear, each checked to be an integer. */
export function distinctCodes(codes: readonly number[]): number[] {
  for (const code of codes)
    if (!Number.isSafeInteger(code)) throw new ExpirationFilterException('Código inválido no filtro');
  return [...new Set(codes)];
}

/** An OData string literal: the text in single quotes, each quote inside it doubled. */
export const odataString = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** The query value, percent-encoded as a query component, the single quote as %27. */
const encodeQueryValue = (value: string) => encodeURIComponent(value).replace(/'/g, '%27');

export function expirationFilterByClients(codes: readonly number[]): string {
  return `$filter=${encodeQueryValue(`codeClient in (${distinctCodes(codes).join(',')})`)}`;
}

export function expirationFilterByGeography(geography: string): string {
  return `$filter=${encodeQueryValue(`GeographyCode eq ${odataString(geography)}`)}`;
}

/** The address with the query: "?" or "&" as the address needs. */
export const withQuery = (url: string, query: string) => `${url}${url.includes('?') ? '&' : '?'}${query}`;
