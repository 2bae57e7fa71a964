/*
 * Holds the data shapes of the price collection and their conversions to and from plain maps. A
 * set-up arrives with its products, each stamped with the set-up's code. A collection row joins
 * one product with what was recorded for it in a store, and the execution record bundles such rows
 * for sending. In the maps flags become 1 or 0 and missing values become null, which the row's
 * reader turns back into booleans and undefined.
 */
import { isoTextOrNull, readLenientDateTime } from '../../../core/entities/date_fields';
import {
  isJsonMap,
  MapReadException,
  readBool,
  readDateTime,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../core/entities/map_value_reader';
import { DateTimeExtension } from '../../../core/library/extensions';

/** Which half of the collection a tab list shows. */
export enum CollectTtcTypeEnum {
  own = 0,
  competition = 1,
}

/** One product to collect in a set-up; `codigoTtc` is always the enclosing set-up's code. */
export class CollectSetupProductEntity {
  constructor(
    readonly codigoTtc: number,
    readonly codigoProduto: number,
    readonly produtoTarvo: boolean,
    readonly tipoProduto: number,
    readonly nome?: string,
  ) {}

  /**
   * The set-up code is handed in by the enclosing set-up's `fromMap`, so a `codigoTtc` inside the
   * product's own map has no effect.
   */
  static fromMap(map: JsonMap, codigoTtc: number): CollectSetupProductEntity {
    return new CollectSetupProductEntity(
      codigoTtc,
      readInt(map, 'codigoProduto'),
      readBool(map, 'produtoTarvo'),
      readInt(map, 'tipoProduto'),
      readOptionalText(map, 'nome'),
    );
  }

  toMap(): Record<string, number | string | null> {
    return {
      codigoTtc: this.codigoTtc,
      codigoProduto: this.codigoProduto,
      produtoTarvo: this.produtoTarvo ? 1 : 0,
      tipoProduto: this.tipoProduto,
      nome: this.nome ?? null,
    };
  }
}

/** The price-collection set-up of a geography and period. */
export class CollectSetupPriceEntity {
  constructor(
    readonly codigo: number,
    readonly codigoUnbGeografia: string,
    readonly dataInicio: Date,
    readonly dataFinal: Date,
    readonly produtos: readonly CollectSetupProductEntity[] | undefined,
    readonly dataHoraAlteracao?: Date,
  ) {}

  static fromMap(map: JsonMap): CollectSetupPriceEntity {
    // Read ahead of the products because the code is passed on to each of them.
    const codigo = readInt(map, 'codigo');
    const products = map.produtos;
    // A missing or null list is accepted and becomes undefined, while an empty list stays an empty
    // list. Any other value fails the whole set-up.
    if (products !== undefined && products !== null && !Array.isArray(products))
      throw new MapReadException('"produtos": esperado lista');
    return new CollectSetupPriceEntity(
      codigo,
      readText(map, 'codigoUnbGeografia'),
      readDateTime(map, 'dataInicio'),
      readDateTime(map, 'dataFinal'),
      Array.isArray(products)
        ? products.map((item) => {
            // One item that is not an object rejects the set-up; it is not skipped.
            if (!isJsonMap(item)) throw new MapReadException('"produtos": esperado lista de objetos');
            return CollectSetupProductEntity.fromMap(item, codigo);
          })
        : undefined,
      readLenientDateTime(map, 'dataHoraAlteracao'),
    );
  }

  /**
   * The products are left out, so a caller that stores a set-up has to map and store them
   * separately.
   */
  toMap(): Record<string, number | string | null> {
    return {
      codigo: this.codigo,
      codigoUnbGeografia: this.codigoUnbGeografia,
      dataInicio: DateTimeExtension.toLocalIsoText(this.dataInicio),
      dataFinal: DateTimeExtension.toLocalIsoText(this.dataFinal),
      dataHoraAlteracao: isoTextOrNull(this.dataHoraAlteracao),
    };
  }
}

/**
 * Keeps three states apart: a missing or null value gives undefined, 1 (also the text '1' or true)
 * gives true, and anything else, such as 0, gives false. Folding undefined into false would make a
 * product without an answer look unavailable.
 */
const optionalFlag = (map: JsonMap, key: string): boolean | undefined => {
  const value = map[key];
  return value === undefined || value === null ? undefined : Number(value) === 1;
};

/** One product of a store's collection: the set-up product with what was recorded for it. */
export class CollectTtcClientEntity {
  /**
   * The fields are writable because the repository fills in names and pictures on the rows it has
   * read, and the tab controller sets price, availability and date on a copy.
   */
  constructor(
    public codigoConfiguracaoColeta: number,
    public codigoProduto: number,
    public codigoCliente: number | undefined,
    public produtoTarvo: boolean,
    public produtoDisponivel: boolean | undefined,
    public preco: number | undefined,
    public dataAlteracao: Date | undefined,
    public nome: string | undefined,
    public tipoProduto: number | undefined,
    public caminhoImagem: string | undefined,
    public coletaPersistida: boolean | undefined,
    public routeDate: Date | undefined,
  ) {}

  /**
   * Unlike the optional flags, `produtoTarvo` has no unknown state: a missing value becomes NaN,
   * which is not 1, so the row counts as a competitor's.
   */
  static fromMap(map: JsonMap): CollectTtcClientEntity {
    // The price is taken over just when it is a number; a text such as '4.5' reads as no price.
    const price = map.preco;
    return new CollectTtcClientEntity(
      readInt(map, 'codigoConfiguracaoColeta'),
      readInt(map, 'codigoProduto'),
      readOptionalInt(map, 'codigoCliente'),
      Number(map.produtoTarvo) === 1,
      optionalFlag(map, 'produtoDisponivel'),
      typeof price === 'number' ? price : undefined,
      readLenientDateTime(map, 'dataAlteracao'),
      readOptionalText(map, 'nome'),
      readOptionalInt(map, 'tipoProduto'),
      readOptionalText(map, 'caminhoImagem'),
      optionalFlag(map, 'coletaPersistida'),
      readLenientDateTime(map, 'routeDate'),
    );
  }

  /**
   * Builds the copy on the prototype and assigns the fields, which avoids repeating the long
   * constructor call and keeps `toSaveMap` available. The copy is shallow: its dates are the same
   * objects as in the source row.
   */
  copy(): CollectTtcClientEntity {
    return Object.assign(Object.create(CollectTtcClientEntity.prototype) as CollectTtcClientEntity, this);
  }

  /** The row of `collect_ttc_client` (and a product of the sent body). */
  toSaveMap(routeDate?: Date): Record<string, number | string | null> {
    // The day passed in wins over the row's own, and with neither the column is null. Name,
    // picture, product type and `coletaPersistida` are not part of the map, so they are lost when
    // a row is rebuilt from it.
    const day = routeDate ?? this.routeDate;
    return {
      codigoConfiguracaoColeta: this.codigoConfiguracaoColeta,
      codigoProduto: this.codigoProduto,
      codigoCliente: this.codigoCliente ?? null,
      produtoTarvo: this.produtoTarvo ? 1 : 0,
      produtoDisponivel: this.produtoDisponivel === undefined ? null : this.produtoDisponivel ? 1 : 0,
      preco: this.preco ?? null,
      dataAlteracao: isoTextOrNull(this.dataAlteracao),
      routeDate: day ? DateTimeExtension.toRouteDayText(day) : null,
    };
  }
}

/** The collection of one store as sent. */
export class CollectExecutionPriceEntity {
  constructor(
    readonly codigoConfiguracaoColeta: number,
    /** Kept with the record, never sent. */
    readonly roleCode: number,
    readonly matricula: string,
    readonly codigoEquipe: number | undefined,
    readonly codigoCliente: number,
    readonly codigoDvCliente: number,
    readonly codigoRede: number,
    readonly geografia: string,
    readonly dataExecucao: Date,
    readonly produtos: readonly CollectTtcClientEntity[],
  ) {}

  /**
   * The products are mapped without a day, so their `routeDate` is the row's own or null. The
   * execution time keeps its time of day, unlike the route day of the rows.
   */
  toSendMap(): Record<string, unknown> {
    return {
      codigoConfiguracaoColeta: this.codigoConfiguracaoColeta,
      matricula: this.matricula,
      codigoEquipe: this.codigoEquipe ?? null,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      codigoRede: this.codigoRede,
      geografia: this.geografia,
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
      produtos: this.produtos.map((product) => product.toSaveMap()),
    };
  }
}
