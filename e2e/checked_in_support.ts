// The phone of the promoter after today's download, checked in at the first store of the day
// with its entry mark: the starting point of the store-evaluation browser tests.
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
  type SampleEmployee,
} from '../stand-in/data/people_and_stores';
import { APP_URL, seedAndRestart } from './support';

export const promoter = sampleEmployees.find((e) => e.enrollment === '10008')!;
/** The promoter's first store of the day. */
export const visitedStore = { code: 1001, name: 'Mercado Sé' };

/**
 * The employee (without the tasks feature), the stores, today's route with the first store's
 * entry in progress, the entry mark, then the `tables` given, and a download of today.
 */
export async function checkedInPromoter(
  page: Page,
  tables: [table: string, rows: Record<string, unknown>[]][],
  mark: { latitude: number; longitude: number } = { latitude: -23.5503, longitude: -46.634 },
  /** The signed-in employee (the promoter's day and stores all the same). */
  who: SampleEmployee = promoter,
): Promise<void> {
  await page.goto(APP_URL);
  const now = new Date();
  const today = routeDayText(now);
  const employee = new EmployeeEntity({
    ...EmployeeEntity.fromDefault(who.enrollment),
    code: who.code,
    roleCode: who.roleCode,
    name: who.name,
    roleDescription: who.roleDescription,
    codeGeo: who.codeGeo,
    outsourced: who.outsourced,
    featureVersionCode: [],
  }).toMap();
  const stores = sampleStores.map((s) => ClientEntity.fromMap(s).toMap());
  const routes = sampleRoutes(promoter, now)
    .filter((r) => r.dataVisitaPrevista === today)
    .map((r) => {
      const row = RouteEntity.fromMap(r).toMapStorage();
      return row.codigoCliente === visitedStore.code ? { ...row, idStatus: 2 } : row;
    });
  const digit = stores.find((s) => s.codigoCliente === visitedStore.code)!.codigoDvCliente;
  const entry = {
    codigoCliente: visitedStore.code,
    codigoDvCliente: digit,
    latitude: mark.latitude,
    longitude: mark.longitude,
    dataMarcacao: DateTimeExtension.toLocalIsoText(now),
    codigoEmpregado: who.code,
    matriculaEmpregado: who.enrollment,
    tipoMarcacao: 'E',
    versaoAplicativo: '1.0.0',
    acuracidade: 9,
    batidaDentroRaio: 1,
    distancia: 3,
    dataRota: today,
    enviadoComSucesso: 1,
    foraRota: 0,
  };
  await seedAndRestart(
    page,
    [
      ['employee', [employee]],
      ['client', stores],
      ['route', routes],
      ['checkin_checkout', [entry]],
      ...tables,
    ],
    { feature_version: '[]', key_last_download: DateTimeExtension.toLocalIsoText(now) },
  );
}

export { openStorePage } from './visit_support';
