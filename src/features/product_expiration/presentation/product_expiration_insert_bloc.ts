/*
 * Holds the state of the product entry form and decides whether it may be registered. Type, brand
 * and product live in three subjects that are filled either from the top down, where choosing a
 * type picks a brand and then a product, or from a known barcode, which sets all three from the
 * product found. The due date and the typed barcode are plain fields, and the amount sits in a
 * separate bloc passed in. onTapButton checks all of these together, sends one insert to the list,
 * and closes the form only when the insert reports success.
 */
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../core/bloc/data_dog_bloc';
import type { BrandEntity } from '../../../core/entities/brand_entity';
import { DropdownEntity } from '../../../core/entities/dropdown_entity';
import type { ProductEntity } from '../../../core/entities/product_entity';
import { DropdownStateEnum } from '../../../core/enum/dropdown_state_enum';
import { ClockHelper } from '../../../core/library/clock_helper';
import { DateTimeExtension } from '../../../core/library/extensions';
import { FormatTextHelper } from '../../../core/library/format_text_helper';
import { ValidateTextFieldTypeEnum } from '../../../core/widget/validate_text_field_type_enum';
import type { ProductExpirationAmountBoxBloc } from './product_expiration_amount_box_bloc';
import type { ProductExpirationSnackBar } from './product_expiration_bloc';

export const insertViewName = 'Cadastrar SKU';
/**
 * The codes are compared with tipoProduto when brands and products are filtered, so they must
 * match the values the products carry.
 */
export const productTypes = [new DropdownEntity(1, 'CERVEJA'), new DropdownEntity(2, 'REFRIGENANC')];

export const InsertMessages = {
  boxes: 'Informe a quantidade de caixas e a quantidade de unidadades na caixa',
  incomplete: 'Preencha todos os campos corretamente e tente novamente!',
  dueBlank: 'Informe a data de vencimento',
  dueUnreadable: 'A data informada esta inválida',
  dueTooLate: 'A data não deve ser maior que 18 meses.',
  duePast: 'A data deve ser maior ou igual ao dia atual',
} as const;

/** 540 days, in seconds, added to the current moment: the latest due date accepted. */
const latestDueSeconds = 46_656_000;
const barCodeLength = 13;

/** What the form needs of the list: its caches and its insert. */
export interface ProductExpirationInsertTarget {
  readonly listProduct: readonly ProductEntity[];
  readonly listBrand: readonly BrandEntity[];
  /** Whether the screens offer the notepad shortcut to the user. */
  readonly showNotepad: boolean;
  /**
   * The form passes the total in units as amount, with boxes already multiplied out, and
   * codigoBarras may be empty. The form closes on true and stays open on false.
   */
  insert(codigoProduto: number, codigoBarras: string, dataValidade: Date, amount: number): Promise<boolean>;
}

/** The form "Cadastrar SKU": a product by barcode or by type, brand and product; its due date and amount. */
export class ProductExpirationInsertBloc extends DataDogBloc {
  /** The barcode held: the field's text while it is a 13-character code, else empty. */
  readonly barCodeSubject = new BehaviorSubject<string>('');
  readonly typeProductSubject = new BehaviorSubject<number | undefined>(undefined);
  readonly brandSubject = new BehaviorSubject<number | undefined>(undefined);
  readonly productSubject = new BehaviorSubject<number | undefined>(undefined);
  /** The field's text as typed, to tell an empty field from a partial code. */
  private barCodeText = '';
  /**
   * Undefined until the field first changes; registration treats that as a blank date.
   */
  dueDateText?: string;

  constructor(
    private readonly list: ProductExpirationInsertTarget,
    readonly amount: ProductExpirationAmountBoxBloc,
    private readonly close: () => void,
    private readonly snackBar: ProductExpirationSnackBar,
    private readonly clock: ClockHelper = new ClockHelper(),
  ) {
    super(insertViewName, insertViewName);
  }

  get barCode(): string {
    return this.barCodeSubject.value;
  }
  get typeProductSelected(): number | undefined {
    return this.typeProductSubject.value;
  }
  get brandSelected(): number | undefined {
    return this.brandSubject.value;
  }
  get productSelected(): number | undefined {
    return this.productSubject.value;
  }

  /**
   * A wrong length is invalid, 13 characters found among the products are valid, and 13 characters
   * found nowhere only warn. A warning does not block registration, so an unknown code can be sent
   * with a product chosen by hand.
   */
  onValidateBarCode(text: string): ValidateTextFieldTypeEnum {
    const trimmed = text.trim();
    if (trimmed.length !== barCodeLength) return ValidateTextFieldTypeEnum.invalid;
    return this.list.listProduct.some((p) => p.codigoBarras === trimmed)
      ? ValidateTextFieldTypeEnum.valid
      : ValidateTextFieldTypeEnum.warning;
  }

  changedBarCode(text: string): void {
    this.barCodeText = text.trim();
    // A partial code clears the held barcode but leaves the drop-downs as they are. Deleting one
    // character of a held code emits '' once; further deletions find it already empty and emit
    // nothing.
    if (this.onValidateBarCode(text) === ValidateTextFieldTypeEnum.invalid) {
      if (this.barCode !== '') this.barCodeSubject.next('');
      return;
    }
    // The same code again changes nothing, so a product chosen by hand after a scan is not
    // overwritten when the field reports the same text.
    if (this.barCodeText === this.barCode) return;
    this.barCodeSubject.next(this.barCodeText);
    const product = this.list.listProduct.find((p) => p.codigoBarras === this.barCodeText);
    if (product) this.changedProduct(product.codigo, true);
  }

  /**
   * The flag tells which way the selection flows. From a barcode, brand and type are taken from
   * the product; from a list they were already chosen and stay.
   */
  changedProduct(code: number, fromBarCode = false): void {
    this.productSubject.next(code);
    if (!fromBarCode) return;
    const product = this.list.listProduct.find((p) => p.codigo === code);
    if (!product) return;
    this.brandSubject.next(product.codigoMarca);
    this.typeProductSubject.next(product.tipoProduto);
  }

  /**
   * The type must be emitted before fetchBrands runs, and the brand before fetchProducts, because
   * both read the current subject values. A brand returned here has at least one product of the
   * type, so picking the first brand also yields a product.
   */
  changedTypeProduct(code: number): void {
    this.typeProductSubject.next(code);
    const brands = this.fetchBrands();
    if (brands.length > 0) this.brandSubject.next(brands[0].codigo);
    const products = this.fetchProducts();
    if (products.length > 0) this.changedProduct(products[0].codigo);
  }

  changedBrand(code: number): void {
    this.brandSubject.next(code);
    const products = this.fetchProducts();
    if (products.length > 0) this.changedProduct(products[0].codigo);
  }

  fetchBrands(): BrandEntity[] {
    const type = this.typeProductSelected;
    if (type === undefined) return [];
    // A brand is listed only when some product of the chosen type carries its code. The set
    // removes repeats, and the order stays that of listBrand.
    const codes = new Set(
      this.list.listProduct.filter((p) => p.tipoProduto === type).map((p) => p.codigoMarca),
    );
    return this.list.listBrand.filter((b) => codes.has(b.codigo));
  }

  fetchProducts(): ProductEntity[] {
    const type = this.typeProductSelected;
    const brand = this.brandSelected;
    if (type === undefined || brand === undefined) return [];
    return this.list.listProduct.filter((p) => p.tipoProduto === type && p.codigoMarca === brand);
  }

  onValidateDropDown(value: number | undefined): DropdownStateEnum {
    return value === undefined || value === null ? DropdownStateEnum.invalid : DropdownStateEnum.valid;
  }

  changedDueDate(text: string): void {
    if (text !== this.dueDateText) this.dueDateText = text;
  }

  /**
   * Both ends are cut to whole days, so the time of day does not matter: at 15:00 on 10 March 2026
   * the range runs from 10 March 2026 to 1 September 2027, both included.
   */
  private dueBounds(): { today: Date; latest: Date } {
    const now = this.clock.currentDateTime;
    return {
      today: DateTimeExtension.dateOnly(now),
      latest: DateTimeExtension.dateOnly(new Date(now.getTime() + latestDueSeconds * 1000)),
    };
  }

  /**
   * Returns the message for the first rule broken, or an empty string for an acceptable date;
   * onValidateDueDate relies on that empty string.
   */
  fetchTextInvalidDueDate(text: string): string {
    if (text.trim() === '') return InsertMessages.dueBlank;
    const date = FormatTextHelper.convertStringToDateTime(text.trim());
    if (!date) return InsertMessages.dueUnreadable;
    const { today, latest } = this.dueBounds();
    if (date.getTime() > latest.getTime()) return InsertMessages.dueTooLate;
    if (date.getTime() < today.getTime()) return InsertMessages.duePast;
    return '';
  }

  onValidateDueDate(text: string): ValidateTextFieldTypeEnum {
    return this.fetchTextInvalidDueDate(text) === ''
      ? ValidateTextFieldTypeEnum.valid
      : ValidateTextFieldTypeEnum.invalid;
  }

  /**
   * A barcode is optional when the product is chosen by hand, but a code typed in the field must
   * be a whole 13-character one.
   */
  private _validateOnRegister(): boolean {
    // The typed text is tested and not barCode, which is also empty for a partial code and would
    // let '78910' through.
    const barCodeOk =
      this.barCodeText === '' ||
      this.onValidateBarCode(this.barCodeText) !== ValidateTextFieldTypeEnum.invalid;
    const chosen = [this.typeProductSelected, this.brandSelected, this.productSelected].every(
      (code) => code !== undefined && code > 0,
    );
    return (
      barCodeOk &&
      chosen &&
      this.amount.boxesConsistent &&
      this.amount.total > 0 &&
      this.onValidateDueDate(this.dueDateText ?? '') === ValidateTextFieldTypeEnum.valid
    );
  }

  async onTapButton(): Promise<boolean> {
    if (!this._validateOnRegister()) {
      // The box message wins whenever the boxes are inconsistent, even if other fields are wrong
      // too.
      this.snackBar(this.amount.boxesConsistent ? InsertMessages.incomplete : InsertMessages.boxes);
      return false;
    }
    // Validation has already parsed this same trimmed text, so neither the text nor the date can
    // be missing here.
    const due = FormatTextHelper.convertStringToDateTime(this.dueDateText!.trim())!;
    const saved = await this.list.insert(this.productSelected!, this.barCode, due, this.amount.total);
    if (saved) this.close();
    return saved;
  }

  /**
   * Completes the four subjects created by this bloc; the amount bloc was passed in and is not
   * disposed here.
   */
  override dispose(): void {
    this.barCodeSubject.complete();
    this.typeProductSubject.complete();
    this.brandSubject.complete();
    this.productSubject.complete();
    super.dispose();
  }
}
