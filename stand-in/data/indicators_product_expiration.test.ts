/*
 * Runs recordsOfFilter over records built for one fixed day, expecting matches for both readable
 * filter shapes and undefined otherwise.
 */
import { expirationRecords, recordsOfFilter } from './indicators_product_expiration';

describe('stand-in expiration filter', () => {
  const records = expirationRecords('http://x', new Date(2026, 4, 12));

  // Made-up store codes are geography * 100 + i, so 59501 gives 595.
  it.each([
    ['codeClient in (1001,1002)', (codes: number[]) => codes.every((c) => [1001, 1002].includes(c))],
    ["GeographyCode eq '595'", (codes: number[]) => codes.every((c) => Math.floor(c / 100) === 595)],
  ])('reads %j', (filter, check) => {
    const found = recordsOfFilter(records, filter)!;
    // Needed because every() is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(check(found.map((r) => r.codeClient))).toBe(true);
  });

  it.each(['codeClient in (1001) or 1 eq 1', "GeographyCode eq '5'9'", 'codeClient eq 1001', ''])(
    'refuses %j',
    (filter) => {
      expect(recordsOfFilter(records, filter)).toBeUndefined();
    },
  );
});
