/*
 * Controls the availability check of one store: it loads the products, splits them into a beer and
 * a soft drink tab, collects one answer per product and sends the finished set. The constructor
 * starts the load, and results reach the page through subjects. Brand filters change only what the
 * tabs show, while completion is counted over the unfiltered lists. Every change to the answers
 * goes through `record`, which recalculates whether the finish button is enabled, and `onTap` acts
 * only while it is.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { BrandEntity } from '../../../../core/entities/brand_entity';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { ProductAvailabilityEntity } from '../../../../core/entities/product_availability_entity';
import type { ProductEntity } from '../../../../core/entities/product_entity';
import type { ReasonEntity } from '../../../../core/entities/reason_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { TypeButtonPositiveAndNegativeEnum } from '../../../../core/enum/type_button_positive_and_negative_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { monitoring } from '../../../../core/platform/monitoring';
import type { IAppService } from '../../../../core/service/app_service';
import { FilterIconTextEntity } from '../../../../core/widget/filter_icon_text_entity';
import type { ProductAvailabilityUsecase } from '../../domain/product_availability_use_case';

export const productAvailabilityViewName = 'Disponibilidade';

/**
 * Compared with `tipoProduto`. A product of another type appears on neither tab and needs no
 * answer.
 */
const beer = 1;
const softDrink = 2;

/** What the reason page needs; the page closes by "Salvar" or by going back. */
export interface ReasonRequest {
  product: ProductEntity;
  currentReason: string | undefined;
  reasons: readonly ReasonEntity[];
  onSaved: (codeProduct: number, codeReason: string) => void;
}

/**
 * Keeps navigation and dialogs out of the bloc: the factory supplies them for the app and the
 * tests pass plain functions.
 */
export interface ProductAvailabilityPlatform {
  /** Opens the reason page and settles once it is closed. */
  openReason(request: ReasonRequest): Promise<unknown>;
  alert(message: string): Promise<unknown>;
}

/**
 * The anchors make the whole text count: "2" and "-3" match, "1.5" and "x" do not. The same test
 * decides which reasons are offered and which saved codes are accepted.
 */
const wholeNumber = /^-?\d+$/;

/** The products of a tab whose brand is selected; "Todas" among the selection shows them all. */
export function filterByBrands(
  products: readonly ProductEntity[],
  codes: readonly number[],
): ProductEntity[] {
  // "Todas" stands for every product, the brand-less ones included.
  if (codes.includes(FilterIconTextEntity.allCode)) return [...products];
  // With nothing selected no product matches, so the tab is empty.
  return products.filter((product) => codes.includes(product.codigoMarca));
}

export class ProductAvailabilityBloc extends DataDogBloc {
  /**
   * The full lists of both tabs. The public subjects carry filtered copies, so counting and lookup
   * must use these.
   */
  private productsOfBeer: ProductEntity[] = [];
  private productsOfSoftDrink: ProductEntity[] = [];
  private brandsBeer: BrandEntity[] = [];
  private brandsSoftDrink: BrandEntity[] = [];
  /**
   * Undefined means no filter has been chosen yet and shows everything; an empty array is a choice
   * and shows nothing.
   */
  private selectedBeer: number[] | undefined;
  private selectedSoftDrink: number[] | undefined;
  /**
   * Holds at most one answer per product as long as changes go through `record`.
   */
  answers: ProductAvailabilityEntity[] = [];
  reasons: ReasonEntity[] = [];
  /**
   * True while a save is running, so a second tap cannot send the check again.
   */
  private finishing = false;

  readonly notify = new BehaviorSubject<RequestResultEntity<boolean>>(RequestResultEntity.none);
  readonly productsBeer = new BehaviorSubject<ProductEntity[] | undefined>(undefined);
  readonly productsRefrigenanc = new BehaviorSubject<ProductEntity[] | undefined>(undefined);
  readonly enabledButton = new BehaviorSubject<boolean>(false);
  /**
   * Carries no value; listeners are told to read `fetchState` again.
   */
  private readonly thumbsButton = new Subject<void>();

  constructor(
    private readonly useCase: ProductAvailabilityUsecase,
    readonly appService: IAppService,
    private readonly employee: EmployeeEntity,
    readonly client: ClientEntity,
    private readonly platform: ProductAvailabilityPlatform,
  ) {
    super(productAvailabilityViewName, productAvailabilityViewName);
    // Not awaited, as a constructor cannot wait. `load` catches its own failures, so this promise
    // resolves even when loading failed, and the outcome has to be read from `notify`.
    this.loaded = this.load();
  }

  /** Settles when the first load has finished (for tests). */
  readonly loaded: Promise<void>;

  get listBrandBeer(): readonly BrandEntity[] {
    return [...this.brandsBeer];
  }

  get listBrandRefri(): readonly BrandEntity[] {
    return [...this.brandsSoftDrink];
  }

  get streamThumbsButton() {
    return this.thumbsButton.asObservable();
  }

  private async load(): Promise<void> {
    this.notify.next(RequestResultEntity.processing);
    this.productsOfBeer = [];
    this.productsOfSoftDrink = [];
    this.brandsBeer = [];
    this.brandsSoftDrink = [];
    this.reasons = [];
    try {
      const products = await this.useCase.fetchProducts(this.client.codigoCliente);
      this.productsOfBeer = products.filter((p) => p.tipoProduto === beer);
      // The brands are set before the products are published, so a listener reacting to the
      // products already finds them in `listBrandBeer`. The beer tab is filled before the soft
      // drink brands are requested.
      this.brandsBeer = await this.useCase.fetchListBrand(distinctBrands(this.productsOfBeer));
      this.publish(this.productsBeer, this.productsOfBeer, this.selectedBeer);
      this.productsOfSoftDrink = products.filter((p) => p.tipoProduto === softDrink);
      this.brandsSoftDrink = await this.useCase.fetchListBrand(distinctBrands(this.productsOfSoftDrink));
      this.publish(this.productsRefrigenanc, this.productsOfSoftDrink, this.selectedSoftDrink);
      this.reasons = this.offeredReasons(await this.useCase.fetchListReasonsUnavailable());
      // Sent last, so the products, brands and reasons are in place once `completed` arrives.
      this.notify.next(new RequestResultEntity(AppStateEnum.completed, true));
    } catch {
      // A failure at any step ends here. A tab published before it keeps its products.
      this.notify.next(new RequestResultEntity(AppStateEnum.error, false));
    }
  }

  /** A reason whose code is not a whole number could never be sent: it is not offered. */
  private offeredReasons(reasons: readonly ReasonEntity[]): ReasonEntity[] {
    const refused = reasons.filter((reason) => !wholeNumber.test(reason.codigo));
    if (refused.length > 0)
      monitoring.client.log('warn', 'Motivo de indisponibilidade com código inválido', {
        codes: refused.map((reason) => reason.codigo),
      });
    return reasons.filter((reason) => wholeNumber.test(reason.codigo));
  }

  private publish(
    subject: BehaviorSubject<ProductEntity[] | undefined>,
    products: readonly ProductEntity[],
    selection: readonly number[] | undefined,
  ): void {
    subject.next(selection === undefined ? [...products] : filterByBrands(products, selection));
  }

  fetchState(codeProduct: number): TypeButtonPositiveAndNegativeEnum | undefined {
    const answer = this.answers.find((a) => a.codigo === codeProduct);
    if (!answer) return undefined;
    // A negative answer without a usable reason is still reported as negative, although
    // `updateEnabled` does not count it.
    return answer.indicadorProdutoExecutado
      ? TypeButtonPositiveAndNegativeEnum.positive
      : TypeButtonPositiveAndNegativeEnum.negative;
  }

  async updateProductSend(codeProduct: number, answer: TypeButtonPositiveAndNegativeEnum): Promise<void> {
    // A positive answer is recorded at once. A negative one needs a reason, so it is recorded only
    // if the reason page calls `onSaved`; until then an earlier answer stands.
    if (answer === TypeButtonPositiveAndNegativeEnum.positive) {
      this.record(new ProductAvailabilityEntity(codeProduct, true));
      this.thumbsButton.next();
      return;
    }
    // Searches the unfiltered lists, so a product hidden by the brand filter is found too.
    const product = [...this.productsOfBeer, ...this.productsOfSoftDrink].find(
      (p) => p.codigo === codeProduct,
    );
    if (!product) return;
    // The reason given earlier, if any, lets the page know the current choice. It is stored as a
    // number but passed as text, the form `ReasonEntity` codes have.
    const reason = this.answers.find((a) => a.codigo === codeProduct)?.codigoMotivoIndisponibilidade;
    await this.platform.openReason({
      product,
      currentReason: reason === undefined ? undefined : String(reason),
      reasons: this.reasons,
      onSaved: (code, codeReason) => this.updateReason(code, codeReason),
    });
    // Signals after the page has closed whether or not a reason was saved, so the buttons match
    // the recorded answer again.
    if (!this.thumbsButton.closed) this.thumbsButton.next();
  }

  updateReason(codeProduct: number, codeReason: string): void {
    // "2" is stored as 2. For "x" the answer is still recorded as negative, replacing the earlier
    // one, but without a reason, which keeps the button disabled.
    const reason = wholeNumber.test(codeReason) ? Number(codeReason) : undefined;
    this.record(new ProductAvailabilityEntity(codeProduct, false, reason));
  }

  private record(answer: ProductAvailabilityEntity): void {
    // Drops the product's earlier answer before adding the new one. Without that, answering twice
    // would raise the count in `updateEnabled` and upset its comparison.
    this.answers = [...this.answers.filter((a) => a.codigo !== answer.codigo), answer];
    this.updateEnabled();
  }

  private updateEnabled(): void {
    const products = this.productsOfBeer.length + this.productsOfSoftDrink.length;
    const answered = this.answers.filter(
      (a) => a.indicadorProdutoExecutado || a.codigoMotivoIndisponibilidade !== undefined,
    ).length;
    // With two beers and one soft drink, three complete answers are needed. The check for more
    // than zero keeps an empty assortment from counting as finished, since 0 equals 0.
    this.enabledButton.next(products > 0 && products === answered);
  }

  onChangedBrandBeer(codes: number[]): void {
    // Kept because `load` publishes with the current selection, so a filter chosen while loading
    // still applies.
    this.selectedBeer = codes;
    this.publish(this.productsBeer, this.productsOfBeer, codes);
  }

  onChangedBrandRefri(codes: number[]): void {
    this.selectedSoftDrink = codes;
    this.publish(this.productsRefrigenanc, this.productsOfSoftDrink, codes);
  }

  /** "FINALIZAR": stores the guide; the page closes only once it is stored. */
  async onTap(): Promise<void> {
    if (!this.enabledButton.value || this.finishing) return;
    this.finishing = true;
    try {
      const sent = await this.useCase.sendAPI(this.answers, this.employee, this.client);
      // False means nothing was written, so the page stays open, without an alert.
      if (sent) await this.appService.navigatePop();
    } catch (error) {
      await this.platform.alert(ExceptionMessageHelper.messageFromException(error));
    } finally {
      // Reset on every outcome, so a failed save can be tried again.
      this.finishing = false;
    }
  }

  override dispose(): void {
    this.thumbsButton.complete();
    this.enabledButton.complete();
    this.productsBeer.complete();
    this.productsRefrigenanc.complete();
    this.notify.complete();
    super.dispose();
  }
}

/**
 * The set keeps first-seen order: brands 1, 9, 1 give [1, 9], so each brand is requested once.
 */
function distinctBrands(products: readonly ProductEntity[]): number[] {
  return [...new Set(products.map((p) => p.codigoMarca))];
}
