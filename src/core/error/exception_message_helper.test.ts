/*
 * Checks how a caught value turns into the Portuguese text the user reads. Three tables feed
 * `ExceptionMessageHelper.messageFromException`: classes with a text of their own, writes refused
 * for want of space, and values that get the general message. A last test takes one exception and
 * checks what the lookup relies on: an empty message and a class that does not derive from its
 * neighbour. The cases share no state, so their order does not matter.
 */
import { StorageFullException } from '../platform/storage_full';
import { ExceptionMessageHelper } from './exception_message_helper';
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
import { LoginInactiveUserException, LoginTermUseNotAcceptedException } from './login_exception';
import { PDFNotFoundException } from './pdf_view_exception';

describe('ExceptionMessageHelper.messageFromException', () => {
  // Each exception is built without arguments, so the text can come only from its class. The
  // helper's map is keyed by constructor: a new class needs an entry there before its row here can
  // pass.
  it.each([
    [new UserRoleException(), 'A função do usuário não foi encontrada!'],
    [
      new SearchStoreByGeographyParameterException(),
      'Informe a geografia e o parâmetro de pesquisa corretamente!',
    ],
    [new LocationPermissionGPSException(), 'Sem permissão para acessar a localização do dispositivo'],
    [new LocationInativeGPSException(), 'O GPS está inativo. Ative-o e tente novamente!'],
    [
      new LocationGPSException(),
      'Não foi possível obter a localização, certifique se o GPS está ativo e tente novamente',
    ],
    [new HttpError(), 'Erro de servidor, certifique-se que possui internet'],
    [new HttpInternetConnectionFailure(), 'Falha de conexão com a internet, tente novamente'],
    [new HttpTimeoutException(), 'Falha no tempo de resposta com o servidor'],
    [
      new HttpNotFoundException(),
      'Página não encontrada, certifique-se que os dados estão corretos e envie novamente',
    ],
    [new HttpNotPermissionException(), 'Falha de permissão'],
    [new HttpExpiredTokenException(), 'O Token do usuário expirou'],
    [new HttpInvalidOperationException(), 'Falha de operação inválida'],
    [new CollectTtcCompetitionException(), 'Complete a coleta de produtos Concorrência antes de enviar'],
    [new CollectTtcOwnedException(), 'Complete a coleta de produtos Tarvo antes de enviar'],
    [new CollectTtcBothException(), 'Complete a coleta de produtos Tarvo e Concorrência antes de enviar'],
  ])('%o gives its own text', (exception, text) => {
    expect(ExceptionMessageHelper.messageFromException(exception)).toBe(text);
  });

  // Neither class is a key of the map; the storage check runs before the lookup and has to catch
  // both. The second argument of `DOMException` is its name, the first its message.
  it.each([
    ['ours', new StorageFullException()],
    ["the platform's, from a document or a cache", new DOMException('quota', 'QuotaExceededError')],
  ])('a write refused for want of space (%s) tells the phone is full', (_label, exception) => {
    // Spelled out instead of using the exported constant, so a change of wording shows up here.
    expect(ExceptionMessageHelper.messageFromException(exception)).toBe(
      'Armazenamento do celular cheio. Libere espaço e tente novamente.',
    );
  });

  // `undefined` and `null` leave at the type guard. `Object.create(null)` passes it but has no
  // prototype to take a constructor from, so the lookup gets `undefined` and falls back.
  it.each([
    ['a general error', new Error('boom')],
    ['a format error', new SyntaxError('Unexpected token')],
    ['a type error', new TypeError('x is undefined')],
    ['the PDF viewer exception', new PDFNotFoundException()],
    ['the terms-of-use exception', new LoginTermUseNotAcceptedException()],
    ['the inactive-user exception', new LoginInactiveUserException()],
    ['a plain object', { message: 'x' }],
    ['undefined', undefined],
    ['null', null],
    ['an object without prototype', Object.create(null)],
  ])('%s gives "Ocorreu um erro"', (_label, exception) => {
    // An exception's own message, such as "boom", must not reach the user.
    expect(ExceptionMessageHelper.messageFromException(exception)).toBe('Ocorreu um erro');
  });

  it('the exceptions carry no text of their own and are told apart by class only', () => {
    const error = new HttpTimeoutException();
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('');
    // The map compares exact constructors, so a subclass would not inherit its parent's text.
    expect(error).not.toBeInstanceOf(HttpError);
  });
});
