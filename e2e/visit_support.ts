// The phone of a promoter checked in at a store of today's route, for the visit-activity tests.
import type { Page } from 'playwright-core';
import { ActivityEntity } from '../src/core/entities/activity_entity';
import { BrandEntity } from '../src/core/entities/brand_entity';
import { ClientEntity } from '../src/core/entities/client_entity';
import { EmployeeEntity } from '../src/core/entities/employee_entity';
import { ProductEntity } from '../src/core/entities/product_entity';
import { RouteEntity } from '../src/core/entities/route_entity';
import { DateTimeExtension } from '../src/core/library/extensions';
import { productJson, sampleBrands, sampleProducts } from '../stand-in/data/catalogue_products';
import {
  routeDayText,
  sampleEmployees,
  sampleRoutes,
  sampleStores,
} from '../stand-in/data/people_and_stores';
import { APP_URL, SERVICES_URL, inApp, seedAndRestart } from './support';

export const visitPromoter = sampleEmployees.find((e) => e.enrollment === '10008')!;
export const visitStore = { code: 1001, name: 'Mercado Sé' };

export type SeedTables = [table: string, rows: Record<string, unknown>[]][];

/**
 * Seeds today's download for the promoter, with the first store in progress, the given activity
 * catalogue and the product catalogue, plus any `extra` tables; then opens the visit's activity list.
 */
export async function openVisitActivities(
  page: Page,
  catalogue: ActivityEntity[],
  extra: SeedTables = [],
): Promise<void> {
  await page.goto(APP_URL);
  const now = new Date();
  const today = routeDayText(now);
  const employee = new EmployeeEntity({
    ...EmployeeEntity.fromDefault(visitPromoter.enrollment),
    code: visitPromoter.code,
    roleCode: visitPromoter.roleCode,
    name: visitPromoter.name,
    roleDescription: visitPromoter.roleDescription,
    codeGeo: visitPromoter.codeGeo,
    featureVersionCode: [],
  }).toMap();
  const routes = sampleRoutes(visitPromoter, now)
    .filter((r) => r.dataVisitaPrevista === today)
    .map((r) => {
      const row = RouteEntity.fromMap(r).toMapStorage();
      return row.codigoCliente === visitStore.code ? { ...row, idStatus: 2 } : row;
    });
  await seedAndRestart(
    page,
    [
      ['employee', [employee]],
      ['client', sampleStores.map((s) => ClientEntity.fromMap(s).toMap())],
      ['route', routes],
      ['activity', catalogue.map((a) => a.toMap())],
      ['brand', sampleBrands.map((b) => new BrandEntity(b.codigo, b.nome).toMap())],
      [
        'product_volume',
        sampleProducts.map((p) => ProductEntity.fromMap(productJson(p, SERVICES_URL)).toSaveMap()),
      ],
      ...extra,
    ],
    { feature_version: '[]', key_last_download: DateTimeExtension.toLocalIsoText(now) },
  );
  await openStoreActivities(page);
}

/** From wherever the app is, opens the store page of the visit under way, as the check-in does. */
export async function openStorePage(page: Page): Promise<void> {
  await inApp(
    page,
    `const { ClientEntity, RouteEntity, ClientPageArgumentsEntity } = records;
     const db = await get('IStorageService').getDb();
     const [row] = await db.query('SELECT * FROM view_route WHERE codigoCliente = ?', [arg.code]);
     const client = new ClientEntity(ClientEntity.fromMap(row, row.codigoDVCliente), RouteEntity.fromMap(row));
     void get('IAppService').navigateNamedTo('/client-detail', {
       arguments: new ClientPageArgumentsEntity(client, 8, true),
     });`,
    { code: visitStore.code },
  );
  await page.getByText('Detalhes da loja').waitFor();
}

/** From wherever the app is, opens the store page of the visit and its activity list. */
export async function openStoreActivities(page: Page): Promise<void> {
  await openStorePage(page);
  await page.getByTestId('open-activities-button').click();
  await page.getByTestId('list-activities').waitFor();
}

/** The day `offset` days from today as typed in a date field (dd/MM/yyyy). */
export function typedDay(offset: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return [day.getDate(), day.getMonth() + 1, day.getFullYear()]
    .map((n) => String(n).padStart(2, '0'))
    .join('/');
}

/** Sets the app's connectivity as the phone sees it. */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.context().setOffline(!online);
}
