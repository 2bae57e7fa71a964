import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { debugLog } from '../../../../core/platform/debug_log';

/** A fetch that came back: completed with its data. */
export function completedWith<T>(data: T): RequestResultEntity<T> {
  return new RequestResultEntity(AppStateEnum.completed, data);
}

/** A fetch that failed: error, with the value that stands for no data. */
export function failedWith<T>(empty: T): RequestResultEntity<T> {
  return new RequestResultEntity(AppStateEnum.error, empty);
}

/**
 * The one shape of every download fetch: completed with the data (an absent answer counts as
 * `empty`), or error with `empty` on any failure, a lost connection included. The data source has
 * already left its message for the user where it does so.
 */
export async function fetchRequest<T>(
  what: string,
  run: () => Promise<T | null | undefined>,
  empty: T,
): Promise<RequestResultEntity<T>> {
  try {
    return completedWith((await run()) ?? empty);
  } catch (error) {
    debugLog.write(`Download: falha ao obter ${what}`, error);
    return failedWith(empty);
  }
}

/** The one shape of every download save: the data source's answer, false when absent or failed. */
export async function saveRequest(
  what: string,
  run: () => Promise<boolean | null | undefined>,
): Promise<boolean> {
  try {
    return (await run()) ?? false;
  } catch (error) {
    debugLog.write(`Download: falha ao gravar ${what}`, error);
    return false;
  }
}

/**
 * Codes per request of the fetches that list every store of the route in the address. A month
 * of route holds thousands of stores, whose address would pass what gateways accept.
 */
export const codesPerRequest = 200;

/** Runs the fetch for the codes in slices of `codesPerRequest`, together; the answers in order. */
export async function fetchInSlices<T>(
  codes: readonly number[],
  run: (slice: readonly number[]) => Promise<T[]>,
): Promise<T[]> {
  if (codes.length <= codesPerRequest) return run(codes);
  const slices: (readonly number[])[] = [];
  for (let start = 0; start < codes.length; start += codesPerRequest) {
    slices.push(codes.slice(start, start + codesPerRequest));
  }
  return (await Promise.all(slices.map(run))).flat();
}
