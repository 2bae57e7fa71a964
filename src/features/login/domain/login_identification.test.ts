import { normalizeLoginIdentification } from './login_identification';

describe('normalizeLoginIdentification', () => {
  it.each([
    [' ac ', 'ac'],
    ['AC', 'AC'],
    ['99123456', '99123456'],
    ['AB1234', 'AB-1234'],
    ['ab-1234', 'ab-1234'],
    ['joao.silva@tarvo.com.br', 'joao.silva'],
    ['10008@tarvo.com.br', '10008'],
  ])('accepts %j as %j', (typed, expected) => {
    expect(normalizeLoginIdentification(typed)).toBe(expected);
  });

  it.each([
    ['', 'empty'],
    ['9912345', 'seven digits beginning with 99'],
    ['12345678', 'eight digits beginning otherwise'],
    ['10008', 'a bare sample enrolment of five digits'],
    ['../get-team@x', 'a path before the "@"'],
    ['..@x', 'dots alone'],
    ['a b@x', 'a blank before the "@"'],
    ['a%2F@x', 'a percent sign'],
    ['x?y=1@z', 'a query'],
    ['@tarvo.com.br', 'nothing before the "@"'],
  ])('refuses %j (%s)', (typed) => {
    expect(normalizeLoginIdentification(typed)).toBeUndefined();
  });
});
