import type { HttpResponseEntity } from '../entities/http_response_entity';

/** How callers read whether a call succeeded. */
export const HttpResponseExtension = {
  /**
   * A 2xx status, unless the body is an object with a non-null "success": then that value decides,
   * whatever the status. A "success" that is not a boolean is a malformed answer and raises.
   */
  toBool(response: HttpResponseEntity | undefined | null): boolean {
    const data = response?.data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data) && 'success' in data) {
      const success = (data as { success: unknown }).success;
      if (success !== null && success !== undefined) {
        if (typeof success !== 'boolean') {
          throw new TypeError(`Resposta do servidor com "success" inválido (${typeof success})`);
        }
        return success;
      }
    }
    const status = response?.statusCode ?? 0;
    return status >= 200 && status <= 299;
  },
};
