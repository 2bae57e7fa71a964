/*
 * Pins the exact strings the address builders return, since a value must stay inside the segment,
 * parameter or list it was given for.
 */
import { appendPath, appendQuery, codeInFilter } from './rest_url_helper';

describe('REST addresses', () => {
  it('percent-encodes every path segment, so input cannot reach another resource', () => {
    expect(appendPath('https://gw.example/api/empregado/', '12 34')).toBe(
      'https://gw.example/api/empregado/12%2034',
    );
    // The slash in the input becomes %2F, so ".." stays part of one segment; the number 7 becomes
    // text and forms the next one.
    expect(appendPath('https://gw.example/api/empregado', '../admin?x=1#f', 7)).toBe(
      'https://gw.example/api/empregado/..%2Fadmin%3Fx%3D1%23f/7',
    );
  });

  it('percent-encodes query values, repeats a list per value and leaves undefined out', () => {
    expect(
      appendQuery('https://gw.example/api/lojas', { busca: 'Bar & Cia=1', codigo: [1, 2], vazio: undefined }),
    ).toBe('https://gw.example/api/lojas?busca=Bar%20%26%20Cia%3D1&codigo=1&codigo=2');
    expect(appendQuery('https://gw.example/api/lojas?a=1', { ativo: true })).toBe(
      'https://gw.example/api/lojas?a=1&ativo=true',
    );
    expect(appendQuery('https://gw.example/api/lojas', {})).toBe('https://gw.example/api/lojas');
  });

  it('builds the OData code filter from integers only', () => {
    expect(codeInFilter([3, 10, 42])).toBe('$filter=codigo%20in%20(3,10,42)');
    expect(() => codeInFilter([1, Number.NaN])).toThrow(TypeError);
    // The cast gets a string past the compiler to show that the integer check also holds at run
    // time.
    expect(() => codeInFilter(['1) or (1' as unknown as number])).toThrow(TypeError);
  });
});
