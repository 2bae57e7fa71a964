/*
 * Checks the fallbacks and derived texts of three small records: the change date of a manager
 * contact, the defaults of a map marker and the two texts of the app info strip. One fixed clock
 * feeds the cases that print the current time, so the expected texts can be written out in full.
 */
import { FixedClockHelper } from '../library/clock_helper';
import { AppInfoEntity } from './app_info_entity';
import { EmployeeEntity } from './employee_entity';
import { ManagerEntity } from './manager_entity';
import { MapMarkerEntity } from './map_marker_entity';

/**
 * 5 March 2024, 14:07:09.123 local time; month index 2 is March.
 */
const clock = new FixedClockHelper(new Date(2024, 2, 5, 14, 7, 9, 123));

describe('ManagerEntity', () => {
  const map = { codigo: 1, codigoCliente: 1001, codigoDvCliente: 1, nomeGerente: 'Rita' };

  // Mail and phone are missing from the input and come out as null, so their keys stay in the map.
  it('sends the current local time when the contact has no change date', () => {
    expect(ManagerEntity.fromMap(map).toMap(clock)).toEqual({
      ...map,
      emailGerente: null,
      telefoneGerente: null,
      dataAlteracao: '2024-03-05T14:07:09.123',
    });
  });

  it('keeps a received change date', () => {
    const manager = ManagerEntity.fromMap({ ...map, dataAlteracao: '2024-01-02T08:00:00.000' });
    expect(manager.dataAlteracao).toEqual(new Date(2024, 0, 2, 8));
    expect(manager.toMap(clock).dataAlteracao).toBe('2024-01-02T08:00:00.000');
  });
});

describe('MapMarkerEntity', () => {
  // The icon path holds two blanks, and such a path still counts as the default icon.
  it('falls back to the default icon width, window size and position, and ignores taps without info', () => {
    const marker = new MapMarkerEntity({ id: 'm1', iconPath: '  ' });
    expect(marker.iconWidthOrDefault).toBe(300);
    expect(marker.infoWindowSizeOrDefault).toEqual({ width: 120, height: 50 });
    expect([marker.latitudeOrZero, marker.longitudeOrZero]).toEqual([0, 0]);
    expect(marker.usesDefaultIcon).toBe(true);
    expect(marker.respondsToTap).toBe(false);
    expect(new MapMarkerEntity({ id: 'm2', info: 'Loja', iconWidth: 80 }).respondsToTap).toBe(true);
  });
});

describe('AppInfoEntity', () => {
  const employee = EmployeeEntity.fromDefault('12345');

  // With an employee the left text shows the id, and the date moves to the right text, before the
  // app text.
  it.each([
    ['with employee', employee, 'ID: 12345', '05/03/24 | KOVEL 1.0.0'],
    ['without employee', undefined, '05/03/24', 'KOVEL 1.0.0'],
  ])('strip texts %s', (_case, who, left, right) => {
    const info = new AppInfoEntity(undefined, 'KOVEL 1.0.0', who);
    expect(info.fetchTextAtLeft(clock)).toBe(left);
    expect(info.fetchTextAtRight(clock)).toBe(right);
  });

  // The second record is built with its own Date and employee objects, so equality has to go by
  // value.
  it('compares its three fields', () => {
    const at = new Date(2024, 2, 5);
    const a = new AppInfoEntity(at, 'x', employee);
    expect(a.equals(new AppInfoEntity(new Date(at), 'x', EmployeeEntity.fromDefault('12345')))).toBe(true);
    expect(a.equals(new AppInfoEntity(at, 'x', undefined))).toBe(false);
  });
});
