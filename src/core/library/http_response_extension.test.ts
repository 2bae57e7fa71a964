/*
 * Checks how a response is read as success or failure, and that a request's result cannot change
 * state once built. The table builds responses by hand, without a network call, and covers when
 * the body's "success" decides and when the status does. The last case covers the result entity by
 * itself.
 */
import { HttpResponseEntity } from '../entities/http_response_entity';
import { RequestResultEntity } from '../entities/request_result_entity';
import { AppStateEnum } from '../enum/app_state_enum';
import { HttpResponseExtension } from './http_response_extension';

// A boolean "success" outranks the status, so true on 500 passes and false on 200 fails. A list is
// not searched for one, and an absent status counts as 0.
describe('HttpResponseExtension.toBool', () => {
  it.each([
    ['a 2xx answer', new HttpResponseEntity({ data: [] }, 204), true],
    ['299', new HttpResponseEntity(undefined, 299), true],
    ['300', new HttpResponseEntity(undefined, 300), false],
    ['"success" false on 200', new HttpResponseEntity({ success: false }, 200), false],
    ['"success" true on 500', new HttpResponseEntity({ success: true }, 500), true],
    ['"success" null leaves the status to decide', new HttpResponseEntity({ success: null }, 201), true],
    ['a list body', new HttpResponseEntity([{ success: false }], 200), true],
    ['no status', new HttpResponseEntity({}), false],
    ['no response', undefined, false],
  ])('%s', (_case, response, expected) => expect(HttpResponseExtension.toBool(response)).toBe(expected));

  it('refuses a "success" that is not a boolean', () => {
    expect(() => HttpResponseExtension.toBool(new HttpResponseEntity({ success: 'true' }, 200))).toThrow(
      TypeError,
    );
  });
});

describe('RequestResultEntity', () => {
  it('is an immutable state with an optional payload, and shares the payload-less values', () => {
    const done = new RequestResultEntity<number[]>(AppStateEnum.completed);
    expect(done.data).toBeUndefined();
    expect(RequestResultEntity.completed.state).toBe(AppStateEnum.completed);
    expect(RequestResultEntity.processing.state).toBe(AppStateEnum.processing);
    expect(RequestResultEntity.error.state).toBe(AppStateEnum.error);
    // The cast gets past the compiler so the write is tried at run time; module code is strict, so
    // a refused write throws.
    expect(() => {
      (done as { state: AppStateEnum }).state = AppStateEnum.error;
    }).toThrow(TypeError);
  });
});
