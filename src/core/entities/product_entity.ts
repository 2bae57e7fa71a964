/*
 * Converts a catalogue product between untyped maps and a typed, read-only object. fromMap reads
 * both key sets that the class writes: toSaveMap gives the stored columns, and toMap builds on it
 * to add the brand's details. toCopy chains toMap and fromMap, so these two must stay in step.
 */
import { ConverterEntity } from './converter_entity';
import { isoTextOrNull } from './date_fields';
import {
  readInt,
  readOptionalDateTime,
  readOptionalInt,
  readOptionalText,
  readReal,
  readText,
  type JsonMap,
} from './map_value_reader';

export interface ProductFields {
  codigo: number;
  nome: string;
  nomeAbreviado: string;
  codigoMarca: number;
  nomeMarca?: string;
  /** 1 beer, 2 soft drink (the availability check shows them on separate tabs). */
  tipoProduto: number;
  fatorConversao: number;
  quantidade: number;
  tipoProdutoMarca?: number;
  codigoBarras?: string;
  indicaProdutoPGV: boolean;
  dataInclusao?: Date;
  dataAlteracao?: Date;
  dataExclusao?: Date;
  caminhoImagem?: string;
  caminhoImagemMarca?: string;
  caminhoIconeMarca?: string;
}

/** A product of the catalogue with its volume data and, when known, its brand's name and pictures. */
export class ProductEntity implements ProductFields {
  readonly codigo!: number;
  readonly nome!: string;
  readonly nomeAbreviado!: string;
  readonly codigoMarca!: number;
  readonly nomeMarca?: string;
  readonly tipoProduto!: number;
  readonly fatorConversao!: number;
  readonly quantidade!: number;
  readonly tipoProdutoMarca?: number;
  readonly codigoBarras?: string;
  readonly indicaProdutoPGV!: boolean;
  readonly dataInclusao?: Date;
  readonly dataAlteracao?: Date;
  readonly dataExclusao?: Date;
  readonly caminhoImagem?: string;
  readonly caminhoImagemMarca?: string;
  readonly caminhoIconeMarca?: string;

  constructor(fields: ProductFields) {
    // The fields carry "!" because the compiler cannot see that this call fills them. A property
    // added to ProductFields is copied here unaided, but fromMap and the map writers need it added
    // by hand.
    Object.assign(this, fields);
  }

  /** Reads a service object or a row of `product_volume`. */
  static fromMap(map: JsonMap): ProductEntity {
    // fatorConversao may have decimals, but quantidade must be a whole number: 0.5 is accepted for
    // the first and throws for the second.
    return new ProductEntity({
      codigo: readInt(map, 'codigo'),
      nome: readText(map, 'nome'),
      nomeAbreviado: readText(map, 'nomeAbreviado'),
      codigoMarca: readInt(map, 'codigoMarca'),
      nomeMarca: readOptionalText(map, 'nomeMarca'),
      tipoProduto: readInt(map, 'tipoProduto'),
      fatorConversao: readReal(map, 'fatorConversao'),
      quantidade: readInt(map, 'quantidade'),
      tipoProdutoMarca: readOptionalInt(map, 'tipoProdutoMarca'),
      codigoBarras: readOptionalText(map, 'codigoBarras'),
      indicaProdutoPGV: ConverterEntity.toBool(map.indicaProdutoPGV),
      dataInclusao: readOptionalDateTime(map, 'dataInclusao'),
      dataAlteracao: readOptionalDateTime(map, 'dataAlteracao'),
      dataExclusao: readOptionalDateTime(map, 'dataExclusao'),
      caminhoImagem: readOptionalText(map, 'caminhoImagem'),
      caminhoImagemMarca: readOptionalText(map, 'caminhoImagemMarca'),
      caminhoIconeMarca: readOptionalText(map, 'caminhoIconeMarca'),
    });
  }

  /** The row of `product_volume`: the fourteen stored keys, the flag as 1 or 0. */
  toSaveMap(): Record<string, number | string | null> {
    // The brand's name and two picture paths are left out, so a product read back from this map
    // alone has them undefined.
    return {
      codigo: this.codigo,
      nome: this.nome,
      nomeAbreviado: this.nomeAbreviado,
      codigoMarca: this.codigoMarca,
      tipoProduto: this.tipoProduto,
      fatorConversao: this.fatorConversao,
      quantidade: this.quantidade,
      tipoProdutoMarca: this.tipoProdutoMarca ?? null,
      codigoBarras: this.codigoBarras ?? null,
      indicaProdutoPGV: this.indicaProdutoPGV ? 1 : 0,
      dataInclusao: isoTextOrNull(this.dataInclusao),
      dataAlteracao: isoTextOrNull(this.dataAlteracao),
      dataExclusao: isoTextOrNull(this.dataExclusao),
      caminhoImagem: this.caminhoImagem ?? null,
    };
  }

  /** Every key, the flag as a boolean. */
  toMap(): Record<string, number | string | boolean | null> {
    // indicaProdutoPGV must come after the spread, which already holds it as 1 or 0; the later key
    // wins and leaves the boolean.
    return {
      ...this.toSaveMap(),
      nomeMarca: this.nomeMarca ?? null,
      indicaProdutoPGV: this.indicaProdutoPGV,
      caminhoImagemMarca: this.caminhoImagemMarca ?? null,
      caminhoIconeMarca: this.caminhoIconeMarca ?? null,
    };
  }

  toCopy(): ProductEntity {
    // Going through the map gives the copy its own Date objects. An optional key missing from
    // toMap would silently be lost in the copy, and a value that fromMap refuses, such as a
    // quantidade of 1.5 passed to the constructor, makes the copy throw.
    return ProductEntity.fromMap(this.toMap());
  }
}
