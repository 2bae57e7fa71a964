/*
 * Covers the helpers of Util and the asset paths it names. Random draws are scripted where a limit
 * matters and text is measured with a fixed measurer, so the results do not depend on chance or on
 * a browser's fonts. The last case leaves memory and looks on disk for each packaged file, which
 * ties the constants to the content of the public folder.
 */
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Util } from './util';
import { FixedTextMeasurer } from '../platform/testing/fixed_text_measurer';

describe('Util', () => {
  it('createId draws integers from 1 to 4999', () => {
    const random = vi.spyOn(Math, 'random');
    // The three queued draws, times 5000 and rounded down, give 0, 1 and 4999. The first call uses
    // up two of them because it rejects the 0.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.0002).mockReturnValueOnce(0.99999);
    expect(Util.createId()).toBe(1); // the 0 is drawn again
    expect(Util.createId()).toBe(4999);
    // Brings the real generator back before the loop, which samples 200 genuine draws.
    random.mockRestore();
    for (let i = 0; i < 200; i++) {
      const id = Util.createId();
      expect(Number.isInteger(id) && id >= 1 && id <= 4999).toBe(true);
    }
  });

  it('createGuidVersion4 gives distinct lower-case version-4 UUIDs', () => {
    const a = Util.createGuidVersion4();
    // The fixed 4 is the version digit; the 8, 9, a or b that opens the fourth group marks the
    // standard variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Util.createGuidVersion4()).not.toBe(a);
  });

  it('minDate is the earliest representable date-time', () => {
    // ISO text writes a year outside 0 to 9999 with a sign and six digits.
    expect(Util.minDate.toISOString()).toBe('-271821-04-20T00:00:00.000Z');
  });

  it.each([
    ['Ação à São João', 'Acao a Sao Joao'],
    ['ÃÂÀÁ êèé ÊÈÉ îìí ÎÌÍ õôòó ÕÔÒÓ ûùú ÛÙÚ çÇ', 'AAAA eee EEE iii III oooo OOOO uuu UUU cC'],
    ['ä ñ ü ë', 'ä ñ ü ë'],
  ])('removeAccent(%j)', (text, expected) => {
    expect(Util.removeAccent(text)).toBe(expected);
  });

  it('fetchGeographies lists the seven geographies in drop-down order', () => {
    expect(Util.fetchGeographies().map((g) => `${g.code} ${g.value}`)).toEqual([
      '589 GEO SP',
      '595 GEO NO',
      '592 GEO NE',
      '587 GEO SUL',
      '593 GEO CO',
      '590 GEO RJ/ES',
      '591 GEO MG',
    ]);
  });

  it('calcTextSize lays the text out on one line with the text scale factor', () => {
    // Four characters at size 10 come out 20 wide and 12 high, and a scale factor of 2 doubles
    // both.
    expect(Util.calcTextSize('abcd', { fontSize: 10 }, new FixedTextMeasurer())).toEqual({
      width: 20,
      height: 12,
    });
    expect(Util.calcTextSize('abcd', { fontSize: 10 }, new FixedTextMeasurer(2))).toEqual({
      width: 40,
      height: 24,
    });
  });

  it('every asset path is its folder, "/" and the file name', () => {
    expect(Util.assetsStrap).toBe('assets/img/ic_cinta.png');
    expect(Util.assetsLogo).toBe('assets/source/logo.png');
    expect(Util.assetsLoadingGif).toBe('assets/source/loading.gif');
    expect(Util.leverTypeAssetsShelfExtra).toBe('assets/execution/ic_shelf.png');
    expect(Util.assetsNpsHappyImage).toBe('assets/nps/ic_happy.png');
    expect(Util.assetsDemoKOVELASR).toBe('assets/demo/AppKOVELASR.pdf');
  });

  it('every asset file named by Util ships under public/', () => {
    // Three levels up from src/core/library is the project root, whatever directory the tests are
    // started from.
    const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));
    // Object.values sees the static fields but not the static methods, which are not enumerable.
    // The pattern then drops the folders and the date, leaving texts that end in a lower-case
    // extension.
    const files = Object.values(Util).filter(
      (v): v is string => typeof v === 'string' && /\.[a-z]+$/.test(v),
    );
    // Without this floor, a filter that matched nothing would let the check for missing files pass
    // on an empty list.
    expect(files.length).toBeGreaterThan(40);
    // A file of zero bytes counts as missing too.
    const missing = files.filter(
      (path) => !existsSync(publicDir + path) || statSync(publicDir + path).size === 0,
    );
    expect(missing).toEqual([]);
  });
});
