/*
 * Loads the stores around the device and turns them into map markers, and decides whether the map
 * starts expanded. The constructor starts both jobs side by side; their results arrive through
 * mapMarkers and mapExpand. Each marker carries its own window content and size, and a tap in a
 * store window leads to visitFoundStore. Reloads are numbered, so only the newest may publish
 * markers or show an error.
 */
import { createElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { DataDogBloc } from '../../../../core/bloc/data_dog_bloc';
import type { ClientEntity } from '../../../../core/entities/client_entity';
import type { EmployeeEntity } from '../../../../core/entities/employee_entity';
import { MapMarkerEntity, type MarkerInfoWindowSize } from '../../../../core/entities/map_marker_entity';
import type { PositionEntity } from '../../../../core/entities/position_entity';
import { RequestResultEntity } from '../../../../core/entities/request_result_entity';
import { AppStateEnum } from '../../../../core/enum/app_state_enum';
import { ExceptionMessageHelper } from '../../../../core/error/exception_message_helper';
import { ClockHelper } from '../../../../core/library/clock_helper';
import { RoleCode } from '../../../../core/library/role_table';
import { Util } from '../../../../core/library/util';
import type { ITextMeasurer, TextMeasureStyle } from '../../../../core/platform/text_measurer';
import type { IAppService } from '../../../../core/service/app_service';
import { showSnackBar } from '../../../../core/widget/show_dialog_widget';
import type { ClientSurveyMapUseCase } from '../../domain/usecases/client_survey_use_case';
import { StoreInfoWindowContent, YouAreHereContent, storeWindowTexts } from '../widgets/store_info_window';
import { visitFoundStore, type OutRouteCheckin } from './out_route_visit';

export const clientSurveyMapViewName = 'Pesquisa lojas Mapa';

/** Each text of a store window wraps at this width. */
const windowLineWidth = 140;
export const storeWindowWidth = 156;
/**
 * Added once to the height of the whole window, not to each text.
 */
const storeWindowPadding = 32;

/**
 * The size of a store's window: each text takes ceil(width / 140) lines of its height; the
 * window is 156 wide and as high as those lines plus 32.
 */
export function storeInfoWindowSize(
  texts: readonly { text: string; style: TextMeasureStyle }[],
  measurer?: ITextMeasurer,
): MarkerInfoWindowSize {
  // With a line height of 20, texts 150, 140 and 80 wide take 2, 1 and 1 lines: 80 plus 32 makes a
  // window 112 high. Rounding up matters, since a text just over 140 already needs a second line;
  // a width of 0 adds nothing.
  const height = texts.reduce((sum, { text, style }) => {
    const size = Util.calcTextSize(text, style, measurer);
    return sum + Math.ceil(size.width / windowLineWidth) * size.height;
  }, 0);
  return { width: storeWindowWidth, height: height + storeWindowPadding };
}

/** The knowledge-pill banners due today (an empty list when none is). */
export type BannerCheck = () => Promise<readonly unknown[] | undefined>;
/**
 * The default when no check is given, which leaves hasBanner false.
 */
export const noBanners: BannerCheck = async () => [];

/**
 * The stores around the device on a map, with the device marker last: used by "/client-survey-map"
 * and by the leadership homes' "Lojas" tab (one controller for the home's whole life).
 */
export class ClientSurveyMapBloc extends DataDogBloc {
  readonly mapMarkers = new BehaviorSubject<RequestResultEntity<MapMarkerEntity[]>>(RequestResultEntity.none);
  /**
   * Undefined until the banner check has finished, so a listener can tell "not decided yet" from
   * collapsed.
   */
  readonly mapExpand = new BehaviorSubject<boolean | undefined>(undefined);
  hasBanner = false;
  /** Only the latest reload is shown: an earlier answer that arrives later is dropped. */
  private loadCount = 0;

  constructor(
    private readonly useCase: ClientSurveyMapUseCase,
    private readonly checkin: OutRouteCheckin,
    private readonly appService: IAppService,
    readonly employee: EmployeeEntity | undefined,
    private readonly banners: BannerCheck = noBanners,
    private readonly options: {
      /**
       * Supplies the time used for the device marker's id.
       */
      clock?: ClockHelper;
      /**
       * Replaces the text measurement behind the store window heights.
       */
      measurer?: ITextMeasurer;
      snackBar?: (message: string) => void;
    } = {},
  ) {
    super(clientSurveyMapViewName, clientSurveyMapViewName);
    // Neither job is awaited, so a new controller has no markers yet; both handle their own
    // request failures.
    void this.createMarkers();
    void this._verifyExpandMap();
  }

  get isMapExpand(): boolean {
    // An undecided map counts as collapsed.
    return this.mapExpand.value ?? false;
  }

  onTapExpandOrCollapseMap(): void {
    if (!this.mapExpand.closed) this.mapExpand.next(!this.isMapExpand);
  }

  onTapSearch(): void {
    // Replaces the map in the navigation instead of opening the list on top of it.
    void this.appService.navigateNamedReplacementTo('/client-survey-list');
  }

  onTapHome(): void {
    void this.appService.navigatePop();
  }

  /** Role 7 searches by text and goes home from the map. */
  get showsSearchAndHome(): boolean {
    return this.employee?.roleCode === RoleCode.responsibleExecutive;
  }

  async createMarkers(): Promise<void> {
    // Taken before the first await, so a reload started later makes this one outdated from that
    // moment.
    const count = ++this.loadCount;
    this._publish(count, RequestResultEntity.processing);
    try {
      // This position only places the device marker; fetchClientsNearby asks for its own before
      // searching.
      const position = await this.useCase.fetchPosition();
      const stores = await this.useCase.fetchClientsNearby();
      this._publish(count, new RequestResultEntity(AppStateEnum.completed, this.markersOf(stores, position)));
    } catch (error) {
      // An outdated reload must stop here, because the message below, unlike _publish, does not
      // compare the numbers.
      if (count !== this.loadCount) return;
      if (error instanceof Error) this._snackBar(ExceptionMessageHelper.messageFromException(error));
      this._publish(count, RequestResultEntity.error);
    }
  }

  /** One marker per store, in the server's order, then the device's with its circle. */
  markersOf(stores: readonly ClientEntity[], position: PositionEntity | undefined): MapMarkerEntity[] {
    const markers = stores.map(
      (store) =>
        new MapMarkerEntity({
          id: String(store.codigoCliente),
          iconPath: Util.assetsClientSurveyMapIcon,
          latitude: store.latitude,
          longitude: store.longitude,
          iconWidth: 120,
          info: createElement(StoreInfoWindowContent, {
            client: store,
            // The tap handler keeps this store, so the window needs no lookup by marker id.
            onTap: () => void this._onExecuteOutRoute(store),
          }),
          infoWindowSize: storeInfoWindowSize(storeWindowTexts(store), this.options.measurer),
        }),
    );
    // The device has no store code, so the current time serves as its marker id: 1700000000000
    // milliseconds become "1700000000000000". The id therefore differs between reloads.
    const microseconds = (this.options.clock ?? new ClockHelper()).currentDateTime.getTime() * 1000;
    markers.push(
      new MapMarkerEntity({
        id: String(microseconds),
        latitude: position?.latitude,
        longitude: position?.longitude,
        iconWidth: 100,
        hasCircle: true,
        info: createElement(YouAreHereContent),
      }),
    );
    // Even without stores the list holds one entry, the device marker. When the position is
    // undefined, that marker has no coordinates.
    return markers;
  }

  private _onExecuteOutRoute(client: ClientEntity): Promise<void> {
    return visitFoundStore(client, {
      employee: this.employee,
      checkinRoles: [RoleCode.responsibleExecutive],
      checkin: this.checkin,
      appService: this.appService,
      // The arrow function keeps this bound; passing the method itself would lose it.
      snackBar: (message) => this._snackBar(message),
    });
  }

  private async _verifyExpandMap(): Promise<void> {
    let due: readonly unknown[];
    try {
      // An undefined answer is treated like an empty list.
      due = (await this.banners()) ?? [];
    } catch {
      // A failed banner check counts as no banner, so the map still gets its starting value and no
      // message is shown.
      due = [];
    }
    // A business supervisor never gets the flag, even with banners due. It is set before mapExpand
    // emits, so listeners already find the new value.
    this.hasBanner = due.length > 0 && this.employee?.roleCode !== RoleCode.businessSupervisor;
    if (!this.mapExpand.closed) this.mapExpand.next(this.hasBanner);
  }

  private _publish(count: number, value: RequestResultEntity<MapMarkerEntity[]>): void {
    // The processing state passes through here too, so an outdated reload cannot change any state
    // after a newer one has begun.
    if (count === this.loadCount && !this.mapMarkers.closed) this.mapMarkers.next(value);
  }

  private _snackBar(message: string): void {
    // Looked up at each message; the app's own snack bar is used when no replacement was given.
    (this.options.snackBar ?? showSnackBar)(message);
  }

  override dispose(): void {
    this.mapMarkers.complete();
    this.mapExpand.complete();
    super.dispose();
  }
}
