/*
 * Checks the text validators, the login validator and the employee task check through tables of
 * accepted and refused inputs. The first group returns plain booleans. The login validator also
 * hands a normalised identification to a callback, so its tests watch both the result and the
 * call.
 */
import { ValidatorHelper as V } from './validator_helper';
import { LoginValidator } from './login_validator';
import { EmployeeValidator } from './employee_validator';

describe('ValidatorHelper', () => {
  // In "98765-4321" the pattern takes 98, 765 and 4321. The refused rows each break one part: a
  // number starting with 1, a 9 followed by 0, an area code containing 0, and one digit too many.
  it.each([
    ['(11) 98765-4321', true],
    ['(11) 3456-7890', true],
    ['11987654321', true],
    ['1134567890', true],
    ['(11) 18765-4321', false],
    ['(11) 90765-4321', false],
    ['(01) 98765-4321', false],
    ['(11) 98765-43210', false],
    ['   ', false],
    ['', false],
  ])('isValidPhone(%j) is %s', (text, expected) => {
    expect(V.isValidPhone(text)).toBe(expected);
  });

  // Blanks pass only inside a quoted local part, and a domain name must end in at least two
  // letters, unless it is an IPv4 address in brackets.
  it.each([
    ['maria.silva@tarvo.com.br', true],
    ['"maria silva"@tarvo.com', true],
    ['joao@[10.0.0.1]', true],
    ['maria@tarvo', false],
    ['maria@tarvo.c', false],
    ['maria silva@tarvo.com', false],
    ['maria@@tarvo.com', false],
    ['@tarvo.com', false],
    ['  ', false],
  ])('isValidEmail(%j) is %s', (text, expected) => {
    expect(V.isValidEmail(text)).toBe(expected);
  });

  // Two checks work together. The anchored scheme test refuses "http:/kovel.example.com", which
  // the URL parser alone would accept, and the parser refuses a missing host or a blank in the
  // host. A blank in the path is fine, because the parser encodes it.
  it.each([
    ['https://kovel.example.com/guia?x=1', true],
    ['http://127.0.0.1:5310/planograma/1.pdf', true],
    ['  HTTPS://kovel.example.com  ', true],
    ['http://localhost', true],
    ['https://files.example.com/Planograma Loja.pdf', true],
    ['Veja o guia em https://kovel.example.com/guia hoje', false],
    ['ftp://files.example.org', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)//https://kovel.example.com', false],
    ['data:text/html,https://kovel.example.com', false],
    ['http:/kovel.example.com', false],
    ['https://', false],
    ['https://kovel example.com', false],
    ['www.example.com', false],
    ['', false],
  ])('isValidUri(%j) is %s', (text, expected) => {
    expect(V.isValidUri(text)).toBe(expected);
  });

  it.each([
    ['assets/demo/AppKOVELPROM.pdf', true],
    ['/documents/media/1.pdf', false],
    ['https://x.example.com/assets/a.pdf', false],
  ])('isValidAssets(%j) is %s', (text, expected) => {
    expect(V.isValidAssets(text)).toBe(expected);
  });

  // Lower case passes because the text is raised to upper case before the match; the hyphens are
  // required.
  it.each([
    ['1b4e28ba-2fa1-11d2-883f-0016d3cca427', true],
    ['1B4E28BA-2FA1-11D2-883F-0016D3CCA427', true],
    ['1b4e28ba2fa111d2883f0016d3cca427', false],
    ['eyJhbGciOiJIUzI1NiJ9.e30.abc', false],
    ['', false],
  ])('isUuid(%j) is %s', (text, expected) => {
    expect(V.isUuid(text)).toBe(expected);
  });
});

describe('LoginValidator.validator', () => {
  // Surrounding blanks go, the case stays, a missing hyphen is put in ("ab1234" gives "ab-1234"),
  // and an address is cut at its first "@".
  it.each([
    ['  AC  ', 'AC'],
    ['ac', 'ac'],
    ['99123456', '99123456'],
    ['ab1234', 'ab-1234'],
    ['AB-1234', 'AB-1234'],
    ['maria.silva@tarvo.com.br', 'maria.silva'],
    ['a@b@c', 'a'],
    ['@tarvo.com', ''],
  ])('%j is valid as %j', (text, identification) => {
    const onValid = vi.fn();
    expect(LoginValidator.validator(text, onValid)).toBe(true);
    expect(onValid).toHaveBeenCalledTimes(1);
    expect(onValid).toHaveBeenCalledWith(identification);
  });

  it.each([
    ['9912345'],
    ['991234567'],
    ['9912345a'],
    ['1234'],
    ['abc1234'],
    ['a-1234'],
    ['ab-'],
    ['   '],
    [''],
  ])('%j is rejected and the function is not called', (text) => {
    // A fresh mock for each row keeps calls from one case out of the next.
    const onValid = vi.fn();
    expect(LoginValidator.validator(text, onValid)).toBe(false);
    expect(onValid).not.toHaveBeenCalled();
  });
});

describe('EmployeeValidator.validatorEmployeeTask', () => {
  it.each([
    [[1, 3], false],
    [[], false],
    [[1, 2, 3], true],
    [[2], true],
  ])('features %j give %s', (featureVersionCode, expected) => {
    expect(EmployeeValidator.validatorEmployeeTask({ featureVersionCode })).toBe(expected);
  });
});
