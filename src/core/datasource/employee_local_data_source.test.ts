/*
 * Checks the local employee source against the relational and key-value stores opened by the
 * harness, with no service involved. Each test opens its stores through setup, writes through the
 * source or directly into a store, and reads back through fetchEmployee, which combines the table
 * row with the separately stored feature codes.
 */
import { EmployeeEntity } from '../entities/employee_entity';
import { StorageKeys } from '../library/storage_keys';
import { EmployeeLocalDataSource } from './employee_local_data_source';
import { EmployeeTable } from './schema/people_stores_routes_schema';
import { openLocalStores } from './testing/people_and_stores_harness';

function setup() {
  const local = openLocalStores();
  return { ...local, source: new EmployeeLocalDataSource(local.relational, local.nonRelational) };
}

const employee = new EmployeeEntity({
  ...EmployeeEntity.fromDefault('10008'),
  code: 9008,
  codeTeam: 500,
  roleCode: 8,
  roleDescription: 'PROMOTOR',
  name: 'Ana Souza',
  indicatorReadingTermUse: true,
});

describe('EmployeeLocalDataSource', () => {
  it('gives none before an employee is stored', async () => {
    expect(await setup().source.fetchEmployee()).toBeUndefined();
  });

  it('stores the employee and reads it back with the feature codes of the key-value store', async () => {
    const { source, nonRelational } = setup();
    expect(await source.insertEmployee(employee)).toBe(true);
    expect((await source.fetchEmployee())?.equals(employee)).toBe(true);
    // The codes are not part of the row, so this write changes the next fetch without touching the
    // employee table.
    await nonRelational.saveString(StorageKeys.featureVersion, '[2,5]');
    expect((await source.fetchEmployee())?.featureVersionCode).toEqual([2, 5]);
  });

  it('replaces the row of the same code on insert and updates the row of the enrolment', async () => {
    const { source, relational } = setup();
    await source.insertEmployee(employee);
    await source.insertEmployee(employee.toCopyWith({ name: 'Ana S.' }));
    expect(await relational.getAtSQL(EmployeeTable.name)).toHaveLength(1);
    // The update finds its row by enrolment, which the spread leaves at '10008'.
    expect(await source.updateEmployee(new EmployeeEntity({ ...employee, vacation: true }))).toBe(true);
    expect((await source.fetchEmployee())?.vacation).toBe(true);
  });

  it('keeps a stored role outside the known list, and an empty "active" reads as active', async () => {
    const { source, relational } = setup();
    // Written straight to the table so the row can hold a null "active", which the read must turn
    // into true.
    await relational.insertAtSQL(EmployeeTable.name, { ...employee.toMap(), roleCode: 99, active: null });
    const stored = await source.fetchEmployee();
    expect([stored?.roleCode, stored?.active]).toEqual([99, true]);
  });

  it('fails on a feature list that cannot be read', async () => {
    const { source, nonRelational } = setup();
    await source.insertEmployee(employee);
    // The first text breaks in JSON.parse; the other two parse but fail the check for a list of
    // integers.
    for (const text of ['[2,', '{"a":1}', '["2"]']) {
      await nonRelational.saveString(StorageKeys.featureVersion, text);
      await expect(source.fetchEmployee()).rejects.toThrow();
    }
  });
});
