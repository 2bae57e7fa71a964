/*
 * Exercises the insert form's bloc without a page: the list is a hand-made object holding three
 * products and three brands, and the clock is fixed. The form cases build a fresh bloc through
 * setup, drive it with the same change calls the page makes, then read the selections, the
 * recorded insert arguments, the messages or the close count. One table tests the amount bloc
 * alone, since its total and box check help decide whether the form may register.
 */
import { BrandEntity } from '../../../core/entities/brand_entity';
import { ProductEntity } from '../../../core/entities/product_entity';
import { FixedClockHelper } from '../../../core/library/clock_helper';
import { ValidateTextFieldTypeEnum } from '../../../core/widget/validate_text_field_type_enum';
import { ProductExpirationAmountBoxBloc } from './product_expiration_amount_box_bloc';
import { InsertMessages, ProductExpirationInsertBloc } from './product_expiration_insert_bloc';

/**
 * Mid-afternoon on 10 March 2026: due dates are compared by day, so '10/03/2026' must still pass
 * although its midnight lies before this moment.
 */
const now = new Date(2026, 2, 10, 15, 0);
const product = (
  codigo: number,
  nome: string,
  codigoMarca: number,
  tipoProduto: number,
  codigoBarras?: string,
) =>
  new ProductEntity({
    codigo,
    nome,
    nomeAbreviado: nome,
    codigoMarca,
    tipoProduto,
    fatorConversao: 1,
    quantidade: 6,
    indicaProdutoPGV: false,
    codigoBarras,
  });
const knownCode = '7891000001013';

function setup() {
  const inserted: unknown[][] = [];
  const messages: string[] = [];
  let closed = 0;
  const list = {
    listProduct: [
      product(101, 'Aurora Lata', 1, 1, knownCode),
      product(401, 'Brisa Pet', 4, 2),
      product(301, 'Alfa Guaraná', 3, 2),
    ],
    listBrand: [
      new BrandEntity(1, 'Aurora'),
      new BrandEntity(4, 'Brisa Cola'),
      new BrandEntity(3, 'Vale Verde'),
    ],
    showNotepad: true,
    // Records the arguments and reports success, which is what makes onTapButton call close.
    insert: async (...args: unknown[]) => {
      inserted.push(args);
      return true;
    },
  };
  const amount = new ProductExpirationAmountBoxBloc();
  const bloc = new ProductExpirationInsertBloc(
    list,
    amount,
    () => closed++,
    (m) => messages.push(m),
    new FixedClockHelper(now),
  );
  // The close count is handed out as a function because a plain number would be copied here, at 0,
  // and miss later increments.
  return { bloc, amount, inserted, messages, closed: () => closed };
}

describe('ProductExpirationInsertBloc', () => {
  // The upper bound is inclusive: 10 March 2026 plus 540 days is 1 September 2027, and the day
  // after is refused. '31/02/2025' also lies in the past, but a day that does not exist gives the
  // unreadable message before either bound is compared.
  it.each([
    ['10/03/2026', ''],
    ['01/09/2027', ''], // today + 540
    ['02/09/2027', InsertMessages.dueTooLate],
    ['31/02/2025', InsertMessages.dueUnreadable],
    ['  ', InsertMessages.dueBlank],
    ['09/03/2026', InsertMessages.duePast],
  ])('due date %j gives %j', (text, message) => {
    const { bloc } = setup();
    expect(bloc.fetchTextInvalidDueDate(text)).toBe(message);
    expect(bloc.onValidateDueDate(text)).toBe(
      message === '' ? ValidateTextFieldTypeEnum.valid : ValidateTextFieldTypeEnum.invalid,
    );
  });

  // Twelve characters are invalid, thirteen unknown ones only warn, and a known code fills type,
  // brand and product. The first two leave the drop-downs undefined.
  it.each([
    ['789100000101', ValidateTextFieldTypeEnum.invalid, undefined],
    ['7891000009999', ValidateTextFieldTypeEnum.warning, undefined],
    [knownCode, ValidateTextFieldTypeEnum.valid, [1, 1, 101]],
  ])('barcode %s validates as %s and fills the drop-downs %j', (code, validation, selected) => {
    const { bloc } = setup();
    expect(bloc.onValidateBarCode(code)).toBe(validation);
    bloc.changedBarCode(code);
    const chosen = [bloc.typeProductSelected, bloc.brandSelected, bloc.productSelected];
    expect(chosen).toEqual(selected ?? [undefined, undefined, undefined]);
  });

  it('holds the barcode only while the field holds a whole code', () => {
    const { bloc } = setup();
    bloc.changedBarCode(knownCode);
    expect(bloc.barCode).toBe(knownCode);
    bloc.changedBarCode(knownCode.slice(0, 12));
    expect(bloc.barCode).toBe('');
  });

  it("choosing type 2 selects its first brand by name and that brand's first product", () => {
    const { bloc } = setup();
    bloc.changedTypeProduct(2);
    // Brand 4 comes before brand 3 because fetchBrands keeps the order of listBrand; 401 is then
    // the one product of type 2 and brand 4.
    expect([bloc.brandSelected, bloc.productSelected]).toEqual([4, 401]);
    expect(bloc.fetchBrands().map((b) => b.nome)).toEqual(['Brisa Cola', 'Vale Verde']);
  });

  // The first row is 2 × 6 + 3 = 15. Boxes without a unit count add nothing, so only the 3
  // separate units remain and the pair is inconsistent; all zeros are consistent although the
  // total is 0.
  it.each([
    [{ boxes: 2, unit: 6, separate: 3 }, 15, true],
    [{ boxes: 2, unit: 0, separate: 3 }, 3, false],
    [{ boxes: 0, unit: 0, separate: 0 }, 0, true],
  ])(
    'amounts %j give a total of %i (boxes consistent: %s)',
    ({ boxes, unit, separate }, total, consistent) => {
      const amount = new ProductExpirationAmountBoxBloc();
      amount.changedAmountBoxes(boxes);
      amount.changedAmountUnitBoxes(unit);
      amount.changedAmountSeparate(separate);
      expect([amount.total, amount.boxesConsistent]).toEqual([total, consistent]);
    },
  );

  it('registers a product chosen by hand without a barcode, and closes', async () => {
    const { bloc, amount, inserted, closed } = setup();
    bloc.changedTypeProduct(2);
    bloc.changedDueDate('15/03/2026');
    amount.changedAmountBoxes(2);
    amount.changedAmountUnitBoxes(6);
    amount.changedAmountSeparate(3);
    expect(await bloc.onTapButton()).toBe(true);
    // No barcode was typed, so an empty string goes to insert. The last 15 is 2 × 6 + 3, not the
    // day of the month.
    expect(inserted).toEqual([[401, '', new Date(2026, 2, 15), 15]]);
    expect(closed()).toBe(1);
  });

  it.each([
    [
      'a partial barcode',
      (b: ProductExpirationInsertBloc) => b.changedBarCode('78910'),
      InsertMessages.incomplete,
    ],
    [
      'boxes without units',
      (_: ProductExpirationInsertBloc, a: ProductExpirationAmountBoxBloc) => a.changedAmountBoxes(2),
      InsertMessages.boxes,
    ],
  ])('refuses %s with its message', async (_, change, message) => {
    const { bloc, amount, inserted, messages } = setup();
    bloc.changedTypeProduct(2);
    bloc.changedDueDate('15/03/2026');
    // Three separate units complete the form before change runs, so each refusal comes from the
    // one change under test and not from a zero total.
    amount.changedAmountSeparate(3);
    change(bloc, amount);
    expect(await bloc.onTapButton()).toBe(false);
    expect(messages).toEqual([message]);
    expect(inserted).toEqual([]);
  });
});
