import {
  HttpError,
  HttpExpiredTokenException,
  HttpInternetConnectionFailure,
  HttpInvalidOperationException,
  HttpNotFoundException,
  HttpNotPermissionException,
  HttpTimeoutException,
} from './http_exception';
import {
  LocationGPSException,
  LocationInativeGPSException,
  LocationPermissionGPSException,
} from './location_exception';
import { UserRoleException } from './user_role_exception';
import { SearchStoreByGeographyParameterException } from './search_store_by_geography_parameter_exception';
import {
  CollectTtcBothException,
  CollectTtcCompetitionException,
  CollectTtcOwnedException,
} from './collect_ttc_exception';
import {
  ChallengeSaveException,
  ClientSecuritySendException,
  CollectTtcPriceSaveException,
  CollectTtcSendException,
  EpiSendException,
  SupplyGuideSaveException,
} from './store_check_save_exception';
import { DatabaseInUseException } from '../platform/sqlite/sqlite_driver';
import { SingleSignOnRefusedException } from './login_exception';
import { isStorageFull } from '../platform/storage_full';
import { CodeUnavailableException } from '../platform/code_on_demand';

export const defaultExceptionMessage = 'Ocorreu um erro';

/** No connection; also the app's own code not on the phone yet, which only a connection brings. */
const internetConnectionFailureMessage = 'Falha de conexão com a internet, tente novamente';

/** A write refused for want of space: the database, a document or a cache alike. */
export const storageFullMessage = 'Armazenamento do celular cheio. Libere espaço e tente novamente.';

// Exact on the class: no class of the family derives from another.
const messages = new Map<unknown, string>([
  [UserRoleException, 'A função do usuário não foi encontrada!'],
  [SearchStoreByGeographyParameterException, 'Informe a geografia e o parâmetro de pesquisa corretamente!'],
  [LocationPermissionGPSException, 'Sem permissão para acessar a localização do dispositivo'],
  [LocationInativeGPSException, 'O GPS está inativo. Ative-o e tente novamente!'],
  [
    LocationGPSException,
    'Não foi possível obter a localização, certifique se o GPS está ativo e tente novamente',
  ],
  [HttpError, 'Erro de servidor, certifique-se que possui internet'],
  [HttpInternetConnectionFailure, internetConnectionFailureMessage],
  [CodeUnavailableException, internetConnectionFailureMessage],
  [HttpTimeoutException, 'Falha no tempo de resposta com o servidor'],
  [
    HttpNotFoundException,
    'Página não encontrada, certifique-se que os dados estão corretos e envie novamente',
  ],
  [HttpNotPermissionException, 'Falha de permissão'],
  [HttpExpiredTokenException, 'O Token do usuário expirou'],
  [HttpInvalidOperationException, 'Falha de operação inválida'],
  [CollectTtcCompetitionException, 'Complete a coleta de produtos Concorrência antes de enviar'],
  [CollectTtcOwnedException, 'Complete a coleta de produtos Tarvo antes de enviar'],
  [CollectTtcBothException, 'Complete a coleta de produtos Tarvo e Concorrência antes de enviar'],
  [SupplyGuideSaveException, 'Falha ao salvar a disponibilidade, tente novamente!'],
  [CollectTtcSendException, 'Falha ao enviar a coleta, tente novamente!'],
  [CollectTtcPriceSaveException, 'Falha ao salvar o preço, tente novamente!'],
  [EpiSendException, 'Falha ao enviar os EPIs, tente novamente!'],
  [ClientSecuritySendException, 'Falha ao enviar a avaliação de segurança, tente novamente!'],
  [ChallengeSaveException, 'Falha ao salvar o desafio, tente novamente!'],
  [SingleSignOnRefusedException, 'Não foi possível confirmar a autenticação. Tente entrar novamente.'],
  // Another tab of the app holds the database file.
  [DatabaseInUseException, new DatabaseInUseException().message],
]);

/** The one place where a failure becomes the words the user reads. */
export class ExceptionMessageHelper {
  /** The fixed Portuguese text of the exception's class; "Ocorreu um erro" for any other. Never fails. */
  static messageFromException(exception: unknown): string {
    if (exception === null || typeof exception !== 'object') return defaultExceptionMessage;
    // The platform's own refusal (a DOMException) as well as ours, whichever layer met it.
    if (isStorageFull(exception)) return storageFullMessage;
    return messages.get(Object.getPrototypeOf(exception)?.constructor) ?? defaultExceptionMessage;
  }

  /**
   * For a step with a fixed failure text of its own: the connection's message when what failed
   * is the fetch of the app's own code (no fault of the step), else `otherwise`.
   */
  static codeUnavailableOr(exception: unknown, otherwise: string): string {
    return exception instanceof CodeUnavailableException
      ? ExceptionMessageHelper.messageFromException(exception)
      : otherwise;
  }
}
