/*
 * Tables of cases fix which typed texts become an identification and when the claim of a sign-on
 * provider names the employee who is signing in. Both functions depend on their arguments alone,
 * so one row is a complete scenario and the rows can run in any order.
 */
import { confirmsEnrollment, normalizeLoginIdentification } from './login_identification';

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

  // A refusal may come from the login validator or from the character pattern after it; both give
  // undefined, and the label names the reason.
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

describe('confirmsEnrollment', () => {
  it.each([
    [{ preferred_username: '10007' }, 'preferred_username', '10007', true],
    [{ preferred_username: '10007@tarvo.com.br' }, 'preferred_username', '10007', true],
    [{ upn: 'Joao.Silva@Tarvo.com.br' }, 'upn', 'joao.silva', true],
    [{ preferred_username: 'bruno.lima' }, 'preferred_username', '10007', false],
    [{ preferred_username: '10007@tarvo.com.br' }, 'upn', '10007', false],
    [{}, 'preferred_username', '10007', false],
    [{ preferred_username: 10007 }, 'preferred_username', '10007', false],
    [{ preferred_username: '@tarvo.com.br' }, 'preferred_username', '', false],
    [{ preferred_username: '100070' }, 'preferred_username', '10007', false],
  ])('%j in claim %s confirms %j: %s', (claims, claim, enrollment, expected) => {
    expect(confirmsEnrollment(claims, claim, enrollment)).toBe(expected);
  });

  // Domains are compared only when both sides have one, and then as a whole:
  // "tarvo.com.br.example" fails although it begins with the typed domain, while "10007@" counts
  // as having none.
  it.each([
    ['10007@tarvo.com.br', 'tarvo.com.br', true],
    ['10007@Tarvo.COM.br', 'tarvo.com.BR', true],
    ['10007@other-domain.example', 'tarvo.com.br', false],
    ['10007@tarvo.com.br.example', 'tarvo.com.br', false],
    ['10007', 'tarvo.com.br', true],
    ['10007@other-domain.example', undefined, true],
    ['10007@', 'tarvo.com.br', true],
  ])('the claim %j for 10007 typed at domain %j confirms: %s', (value, domain, expected) => {
    expect(confirmsEnrollment({ preferred_username: value }, 'preferred_username', '10007', domain)).toBe(
      expected,
    );
  });
});
