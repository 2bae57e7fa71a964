/*
 * Turns a loosely typed service object or table row into a typed store record, and the record back
 * into a flat row. `fromMap` passes each value through a reader that checks its type, and hands
 * the result to the constructor, which assigns all fields at once. `toMap` is the reverse, and
 * `toCopy` chains the two, so whatever one writes the other must accept. The visit travels beside
 * these fields and is lost in both the row and the copy. The getters build display texts from the
 * fields on each call and store nothing.
 */
import {
  MapReadException,
  readInt,
  readOptionalInt,
  readOptionalText,
  readReal,
  readText,
  type JsonMap,
} from './map_value_reader';
import type { RouteEntity } from './route_entity';

/**
 * The constructor's input, which the class also implements. A new field belongs here, in the
 * class, in `fromMap` and in `toMap`. The compiler notices a required field left out of `fromMap`,
 * but not one left out of `toMap`, whose result type accepts any set of keys.
 */
export interface ClientFields {
  codigoCliente: number;
  codigoDvCliente: number;
  codigoGeografia: string;
  nomeAbrGeografia: string;
  nomeFantasia: string;
  cnpj?: string;
  codigoUnb: string;
  nomeAbreviadoComercial: string;
  codigoRedePDV: number;
  nomeRedePDV?: string;
  codigoGrupoControlador: number;
  nomeGrupoControlador?: string;
  telefone?: string;
  email?: string;
  codigoCheckout: number;
  codigoTipoRenda: number;
  perfilCliente: number;
  nomePerfilCliente: string;
  checkoutCliente: number;
  logradouro?: string;
  numero?: string;
  bairro?: string;
  cidade?: string;
  uf?: string;
  possuiExpurgo: boolean;
  longitude: number;
  latitude: number;
  pctGondolaCerveja: number;
  raio: number;
  pctPontoExtraCerveja: number;
  pctRefrigeracaoCerveja: number;
  pctGondolaRefigerante: number;
  pctPontoExtraRefrigerante: number;
  pctRefrigeracaoRefrigerante: number;
  codigoMarcaGamePlanFoco1: number;
  codigoMarcaGamePlanFoco2: number;
  codigoMarcaGamePlanPremium: number;
  codigoMarcaM1: number;
  statusCoordenadas: number;
}

/**
 * Neither undefined nor a boolean fits this type, which is why `toMap` turns the first into null
 * and the second into 1 or 0.
 */
export type ClientMap = Record<string, string | number | null>;

/** The purge flag arrives as a JSON boolean from the services and as 1 or 0 from the table. */
function readPurge(map: JsonMap): boolean {
  const value = map.possuiExpurgo;
  if (typeof value === 'boolean') return value;
  // Of the integers only 1 means true, so 0 and 2 both give false. A fraction such as 1.5 fails
  // the integer test and falls through to the exception.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 1;
  // An absent or null flag and a text such as "S" end here, so the flag has no default.
  throw new MapReadException('"possuiExpurgo": esperado booleano ou inteiro');
}

/** A store (client) with its visit of the day when it was read from the route view. */
export class ClientEntity implements ClientFields {
  /**
   * The `!` marks tell the compiler that required fields get their values elsewhere: the
   * constructor fills them through `Object.assign`, which it cannot follow.
   */
  readonly codigoCliente!: number;
  readonly codigoDvCliente!: number;
  readonly codigoGeografia!: string;
  readonly nomeAbrGeografia!: string;
  readonly nomeFantasia!: string;
  readonly cnpj?: string;
  readonly codigoUnb!: string;
  readonly nomeAbreviadoComercial!: string;
  readonly codigoRedePDV!: number;
  readonly nomeRedePDV?: string;
  readonly codigoGrupoControlador!: number;
  readonly nomeGrupoControlador?: string;
  readonly telefone?: string;
  readonly email?: string;
  readonly codigoCheckout!: number;
  readonly codigoTipoRenda!: number;
  readonly perfilCliente!: number;
  readonly nomePerfilCliente!: string;
  readonly checkoutCliente!: number;
  readonly logradouro?: string;
  readonly numero?: string;
  readonly bairro?: string;
  readonly cidade?: string;
  readonly uf?: string;
  readonly possuiExpurgo!: boolean;
  readonly longitude!: number;
  readonly latitude!: number;
  readonly pctGondolaCerveja!: number;
  readonly raio!: number;
  readonly pctPontoExtraCerveja!: number;
  readonly pctRefrigeracaoCerveja!: number;
  readonly pctGondolaRefigerante!: number;
  readonly pctPontoExtraRefrigerante!: number;
  readonly pctRefrigeracaoRefrigerante!: number;
  readonly codigoMarcaGamePlanFoco1!: number;
  readonly codigoMarcaGamePlanFoco2!: number;
  readonly codigoMarcaGamePlanPremium!: number;
  readonly codigoMarcaM1!: number;
  readonly statusCoordenadas!: number;

  /** The visit of the day; set only on a store read from the route view, never written to a map. */
  route?: RouteEntity;

  constructor(fields: ClientFields, route?: RouteEntity) {
    // Copies every own property of `fields`, including undefined ones, without checking any value.
    // The type checks are in `fromMap`, so a direct caller must supply valid values.
    Object.assign(this, fields);
    // Set after the bulk copy so that the argument decides: if `fields` is itself a store with a
    // visit, that visit is copied first and then replaced here, by undefined when no route is
    // passed.
    this.route = route;
  }

  /**
   * Reads a service object or a row of `client` or `view_route`. A given check digit replaces
   * `codigoDvCliente` (the route view carries the route's own under `codigoDVCliente`).
   */
  static fromMap(map: JsonMap, codigoDvCliente?: number): ClientEntity {
    // The first value that a reader refuses throws, so no half-filled store comes out. The check
    // digit uses `??`, so a given 0 counts as given and replaces the map's value. Absent brand
    // codes become 0, and an absent `cnpj` or short trade name becomes "", while the other
    // optional texts stay without a value. No route is passed on; the caller attaches it
    // afterwards.
    return new ClientEntity({
      codigoCliente: readInt(map, 'codigoCliente'),
      codigoDvCliente: codigoDvCliente ?? readInt(map, 'codigoDvCliente'),
      codigoGeografia: readText(map, 'codigoGeografia'),
      nomeAbrGeografia: readText(map, 'nomeAbrGeografia'),
      nomeFantasia: readText(map, 'nomeFantasia'),
      cnpj: readOptionalText(map, 'cnpj') ?? '',
      codigoUnb: readText(map, 'codigoUnb'),
      nomeAbreviadoComercial: readOptionalText(map, 'nomeAbreviadoComercial') ?? '',
      codigoRedePDV: readInt(map, 'codigoRedePDV'),
      nomeRedePDV: readOptionalText(map, 'nomeRedePDV'),
      codigoGrupoControlador: readInt(map, 'codigoGrupoControlador'),
      nomeGrupoControlador: readOptionalText(map, 'nomeGrupoControlador'),
      telefone: readOptionalText(map, 'telefone'),
      email: readOptionalText(map, 'email'),
      codigoCheckout: readInt(map, 'codigoCheckout'),
      codigoTipoRenda: readInt(map, 'codigoTipoRenda'),
      perfilCliente: readInt(map, 'perfilCliente'),
      nomePerfilCliente: readText(map, 'nomePerfilCliente'),
      checkoutCliente: readInt(map, 'checkoutCliente'),
      logradouro: readOptionalText(map, 'logradouro'),
      numero: readOptionalText(map, 'numero'),
      bairro: readOptionalText(map, 'bairro'),
      cidade: readOptionalText(map, 'cidade'),
      uf: readOptionalText(map, 'uf'),
      possuiExpurgo: readPurge(map),
      longitude: readReal(map, 'longitude'),
      latitude: readReal(map, 'latitude'),
      pctGondolaCerveja: readReal(map, 'pctGondolaCerveja'),
      raio: readInt(map, 'raio'),
      pctPontoExtraCerveja: readReal(map, 'pctPontoExtraCerveja'),
      pctRefrigeracaoCerveja: readReal(map, 'pctRefrigeracaoCerveja'),
      pctGondolaRefigerante: readReal(map, 'pctGondolaRefigerante'),
      pctPontoExtraRefrigerante: readReal(map, 'pctPontoExtraRefrigerante'),
      pctRefrigeracaoRefrigerante: readReal(map, 'pctRefrigeracaoRefrigerante'),
      codigoMarcaGamePlanFoco1: readOptionalInt(map, 'codigoMarcaGamePlanFoco1') ?? 0,
      codigoMarcaGamePlanFoco2: readOptionalInt(map, 'codigoMarcaGamePlanFoco2') ?? 0,
      codigoMarcaGamePlanPremium: readOptionalInt(map, 'codigoMarcaGamePlanPremium') ?? 0,
      codigoMarcaM1: readOptionalInt(map, 'codigoMarcaM1') ?? 0,
      statusCoordenadas: readInt(map, 'statusCoordenadas'),
    });
  }

  /** The 39 values: the row of table `client` and the record that copies are made from. */
  toMap(): ClientMap {
    // Everything written here can be read back by `fromMap`: null stands for an absent optional
    // text, and the purge flag's 1 or 0 is a form that `readPurge` accepts. The keys match the
    // field names and keep a fixed order, which a test compares with the fixture.
    return {
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      codigoGeografia: this.codigoGeografia,
      nomeAbrGeografia: this.nomeAbrGeografia,
      nomeFantasia: this.nomeFantasia,
      cnpj: this.cnpj ?? null,
      codigoUnb: this.codigoUnb,
      nomeAbreviadoComercial: this.nomeAbreviadoComercial,
      codigoRedePDV: this.codigoRedePDV,
      nomeRedePDV: this.nomeRedePDV ?? null,
      codigoGrupoControlador: this.codigoGrupoControlador,
      nomeGrupoControlador: this.nomeGrupoControlador ?? null,
      telefone: this.telefone ?? null,
      email: this.email ?? null,
      codigoCheckout: this.codigoCheckout,
      codigoTipoRenda: this.codigoTipoRenda,
      perfilCliente: this.perfilCliente,
      nomePerfilCliente: this.nomePerfilCliente,
      checkoutCliente: this.checkoutCliente,
      logradouro: this.logradouro ?? null,
      numero: this.numero ?? null,
      bairro: this.bairro ?? null,
      cidade: this.cidade ?? null,
      uf: this.uf ?? null,
      possuiExpurgo: this.possuiExpurgo ? 1 : 0,
      longitude: this.longitude,
      latitude: this.latitude,
      pctGondolaCerveja: this.pctGondolaCerveja,
      raio: this.raio,
      pctPontoExtraCerveja: this.pctPontoExtraCerveja,
      pctRefrigeracaoCerveja: this.pctRefrigeracaoCerveja,
      pctGondolaRefigerante: this.pctGondolaRefigerante,
      pctPontoExtraRefrigerante: this.pctPontoExtraRefrigerante,
      pctRefrigeracaoRefrigerante: this.pctRefrigeracaoRefrigerante,
      codigoMarcaGamePlanFoco1: this.codigoMarcaGamePlanFoco1,
      codigoMarcaGamePlanFoco2: this.codigoMarcaGamePlanFoco2,
      codigoMarcaGamePlanPremium: this.codigoMarcaGamePlanPremium,
      codigoMarcaM1: this.codigoMarcaM1,
      statusCoordenadas: this.statusCoordenadas,
    };
  }

  /** A new store with the same 39 values and no route. */
  toCopy(): ClientEntity {
    // The copy passes through the readers again, so a store built directly with a value they
    // refuse, such as a radius of 150.5, throws here. For the same reason an undefined `cnpj`
    // comes back as "".
    return ClientEntity.fromMap(this.toMap());
  }

  private get chainPart(): string {
    // `== null` covers both null and undefined, but an empty name still gives "| Rede ". The text
    // starts with the bar because the callers put the space before it.
    return this.nomeRedePDV == null ? '' : `| Rede ${this.nomeRedePDV}`;
  }

  /** "Bar do Zé | Código 1001 | Cluster Ouro | Rede Rede Sul" */
  get nameFull(): string {
    // Without a chain the space before the chain part remains: store 1002 gives "Loja 1002 |
    // Código 1002 | Cluster Ouro ", with a space at the end.
    return `${this.nomeFantasia} | Código ${this.codigoCliente} | Cluster ${this.nomePerfilCliente} ${this.chainPart}`;
  }

  /**
   * The last two parts of `nameFull`, with the same closing space when there is no chain: "Cluster
   * Ouro ".
   */
  get nameProfileAndNameChain(): string {
    return `Cluster ${this.nomePerfilCliente} ${this.chainPart}`;
  }

  /**
   * Builds "Rua Augusta, 100 - Consolação | São Paulo - SP | GEO SP" from left to right, each
   * optional part bringing its own separator. With number "-" and neither district nor state, the
   * result is "Rua Augusta | São Paulo | GEO SP".
   */
  get addressFull(): string {
    let text = this.logradouro ?? '';
    // A number of "-" is treated like an absent one, so neither it nor the comma appears.
    if (this.numero != null && this.numero !== '-') text += `, ${this.numero}`;
    if (this.bairro != null) text += ` - ${this.bairro}`;
    // The bar is added even without a city, so the text always has three sections: street, city
    // and geography.
    text += ` | ${this.cidade ?? ''}`;
    if (this.uf != null) text += ` - ${this.uf}`;
    return `${text} | ${this.nomeAbrGeografia}`;
  }

  /** One line of the store lists: "Loja: 1001-5 | Rede X | GEO SP". */
  get codeClientChainGeographyClientList(): string {
    // Here the bar follows the chain name, so `chainPart`, which starts with one, does not fit.
    // Without a chain the two fixed spaces meet: "Loja: 1002-2 |  GEO SP".
    const chain = this.nomeRedePDV == null ? '' : `Rede ${this.nomeRedePDV} |`;
    return `Loja: ${this.codigoCliente}-${this.codigoDvCliente} | ${chain} ${this.nomeAbrGeografia}`;
  }
}
