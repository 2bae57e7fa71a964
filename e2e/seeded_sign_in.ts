/*
 * Puts a browser page into the state that follows a login and a download without going through
 * either screen. signInSeeded builds the employee, client and route rows from the sample data with
 * the app's own entities and hands them to seedAndRestart. openStorePage then reads one store's
 * row back from the page's database and navigates to its page, so the rows have to be seeded
 * before it is called.
 */
import type { Page } from 'playwright-core';
import { ClientEntity } from '../src/core/entities/client_entity';
import { EmployeeEntity } from '../src/core/entities/employee_entity';
import { RouteEntity } from '../src/core/entities/route_entity';
import { DateTimeExtension } from '../src/core/library/extensions';
import {
  routeDayText,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
} from '../stand-in/data/people_and_stores';
import { APP_URL, inApp, seedAndRestart } from './support';

/**
 * The assertion only quiets the type checker: an unknown code gives undefined, which shows up
 * where a field is read, as in positionOf.
 */
export const storeAt = (code: number) => sampleStores.find((s) => s.codigoCliente === code)!;
export const positionOf = (code: number) => ({
  latitude: storeAt(code).latitude as number,
  longitude: storeAt(code).longitude as number,
  accuracy: 9,
});

/** The phone as after a login and today's download of the sample employee with that enrolment. */
export async function signInSeeded(page: Page, enrollment: string): Promise<void> {
  const p = sampleEmployees.find((e) => e.enrollment === enrollment)!;
  await page.goto(APP_URL);
  const today = routeDayText(new Date());
  const employee = new EmployeeEntity({
    ...EmployeeEntity.fromDefault(p.enrollment),
    code: p.code,
    codeTeam: p.codeTeam,
    teamUpperCode: p.teamUpperCode,
    roleCode: p.roleCode,
    name: p.name,
    roleDescription: p.roleDescription,
    codeBaseUnit: p.codeBaseUnit,
    indicatorReadingTermUse: true,
    codeGeo: p.codeGeo,
    active: true,
  }).toMap();
  // Rows planned for other days are dropped by comparing date texts, so dataVisitaPrevista must
  // have exactly the format that routeDayText writes.
  const routes = sampleRoutes(p, new Date())
    .filter((r) => r.dataVisitaPrevista === today)
    .map((r) => RouteEntity.fromMap(r).toMapStorage());
  await seedAndRestart(
    page,
    [
      ['employee', [employee]],
      ['client', sampleStores.map((s) => ClientEntity.fromMap(s).toMap())],
      ['route', routes],
    ],
    { key_last_download: DateTimeExtension.toLocalIsoText(new Date()) },
  );
}

/** Opens the store page of a store of today's route, as the route does. */
export async function openStorePage(page: Page, code: number, roleCode: number): Promise<void> {
  // The text runs inside the page, where `records`, `get` and `arg` are at hand. Its navigation is
  // not awaited, so the wait for the page's heading below is what tells that the store page
  // opened.
  await inApp(
    page,
    `const { ClientEntity, RouteEntity, ClientPageArgumentsEntity } = records;
     const db = await get('IStorageService').getDb();
     const [row] = await db.query('SELECT * FROM view_route WHERE codigoCliente = ?', [arg.code]);
     const client = new ClientEntity(ClientEntity.fromMap(row, row.codigoDVCliente), RouteEntity.fromMap(row));
     void get('IAppService').navigateNamedTo('/client-detail', {
       arguments: new ClientPageArgumentsEntity(client, arg.roleCode, true),
     });`,
    { code, roleCode },
  );
  await page.getByText('Detalhes da loja').waitFor();
}
