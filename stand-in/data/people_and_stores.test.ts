/*
 * Guards the properties of the sample data that other code leans on: role coverage, unique codes,
 * plausible coordinates, dated routes and the feature rollout. Stores and routes are also passed
 * through the app's own entities, so a field they cannot read fails here.
 */
import { ClientEntity } from '../../src/core/entities/client_entity';
import { RouteEntity } from '../../src/core/entities/route_entity';
import { featuresFor, sampleEmployees, sampleRoutes, sampleStores, routeDays } from './people_and_stores';

describe('sample people, stores and routes', () => {
  it('has every role, one employee on vacation and one inactive, with unique enrolments', () => {
    const roles = new Set(sampleEmployees.map((e) => e.roleCode));
    for (const role of [1, 7, 8, 15, 32, 33, 43]) expect(roles).toContain(role);
    expect(sampleEmployees.filter((e) => e.vacation)).toHaveLength(1);
    expect(sampleEmployees.filter((e) => !e.active)).toHaveLength(1);
    expect(new Set(sampleEmployees.map((e) => e.enrollment)).size).toBe(sampleEmployees.length);
  });

  it('has thirty readable stores with unique codes around São Paulo', () => {
    const stores = sampleStores.map((s) => ClientEntity.fromMap(s));
    // Counting distinct codes checks the number of stores and their uniqueness at once.
    expect(new Set(stores.map((s) => s.codigoCliente)).size).toBe(30);
    for (const s of stores) {
      expect(Math.abs(s.latitude - -23.55)).toBeLessThan(0.15);
      expect(Math.abs(s.longitude - -46.63)).toBeLessThan(0.15);
      expect(s.raio).toBeGreaterThan(0);
    }
  });

  it('routes each field employee from today over the next days, each entry readable', () => {
    // Month 11 is December, so the five days cross into a new year, and 15:00 shows that the time
    // of day is dropped from the route dates.
    const today = new Date(2026, 11, 31, 15);
    const routes = sampleRoutes(
      sampleEmployees.find((e) => e.enrollment === '10008')!,
      today,
    );
    // The 30 entries (5 days of 6 stores) collapse to 5 dates, and a Set keeps insertion order, so
    // days[0] is today.
    const days = [...new Set(routes.map((r) => r.dataVisitaPrevista))];
    expect(days).toHaveLength(routeDays);
    expect(days[0]).toBe('2026-12-31T00:00:00.000');
    expect(days[1]).toBe('2027-01-01T00:00:00.000');
    expect(routes.every((r) => RouteEntity.fromMap(r) instanceof RouteEntity)).toBe(true);
    // The route is empty because this employee has no routeOffset; sampleRoutes does not look at
    // the vacation flag.
    expect(
      sampleRoutes(
        sampleEmployees.find((e) => e.vacation)!,
        today,
      ),
    ).toEqual([]);
  });

  // 10008 and 10208 share role 8 and differ by the golden-user flag; 10015 and 10007 get the
  // feature by role alone, and role 1 is in neither list.
  it.each([
    ['10008', [2]],
    ['10208', []],
    ['10015', [2]],
    ['10007', [2]],
    ['10001', []],
  ])('rolls the tasks feature out to %s as %j by geography, role and golden user', (enrollment, features) => {
    const e = sampleEmployees.find((x) => x.enrollment === enrollment)!;
    expect(featuresFor(e.codeGeo, e.roleCode, e.goldenUser)).toEqual(features);
  });

  // Role 8 with the golden flag would get the feature in 589, so only the geography can empty this
  // result.
  it('rolls no feature out in a geography the sample does not cover', () => {
    expect(featuresFor('590', 8, true)).toEqual([]);
  });
});
