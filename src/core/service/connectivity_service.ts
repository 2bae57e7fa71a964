import type { IConnectivity } from '../platform/connectivity';
import { debugLog } from '../platform/debug_log';
import { ServiceKey } from '../library/service_locator';

/** Answers "is the device online" for the HTTP service. */
export class ConnectivityService {
  constructor(private readonly connectivity: IConnectivity) {}

  /** True when the device has internet access; any failure of the check answers false. */
  async verifyInternet(): Promise<boolean> {
    try {
      const answer: unknown = await this.connectivity.isConnected();
      if (typeof answer === 'boolean') return answer;
      debugLog.write(`Verificação de conexão sem resposta válida: ${typeof answer}`);
    } catch (error) {
      debugLog.write('Falha na verificação de conexão', error);
    }
    return false;
  }

  /** Tells the check what a request learnt: answered (true) or could not connect (false). */
  report(reachable: boolean): void {
    this.connectivity.report?.(reachable);
  }

  /** The next check probes afresh instead of trusting an "unreachable" learnt from a failed request. */
  forgetUnreachable(): void {
    this.connectivity.forgetUnreachable?.();
  }
}

/** The one connectivity check of the run, shared so every caller profits from what requests learn. */
export const ConnectivityServiceKey = new ServiceKey<ConnectivityService>('ConnectivityService');
