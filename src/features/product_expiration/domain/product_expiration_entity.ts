import {
  MapReadException,
  readInt,
  readOptionalInt,
  readOptionalText,
  readText,
  type JsonMap,
} from '../../../core/entities/map_value_reader';
import { DateTimeExtension } from '../../../core/library/extensions';

export interface ProductExpirationFields {
  codigoCliente: number;
  codigoDvCliente: number;
  codigoProduto: number;
  /** Empty text when none was given. */
  codigoBarras?: string;
  /** Always the local date at midnight. */
  dataValidade: Date;
  /** The total of units on hand (boxes times units per box plus loose units). */
  quantidadeCaixas?: number;
  codigoGeografia?: string;
  nomeProduto?: string;
  caminhoImagem?: string;
}

/** One store's units of one product that expire on one day. */
export class ProductExpirationEntity implements ProductExpirationFields {
  readonly codigoCliente!: number;
  readonly codigoDvCliente!: number;
  readonly codigoProduto!: number;
  readonly codigoBarras?: string;
  readonly dataValidade!: Date;
  readonly quantidadeCaixas?: number;
  readonly codigoGeografia?: string;
  readonly nomeProduto?: string;
  readonly caminhoImagem?: string;

  constructor(fields: ProductExpirationFields) {
    Object.assign(this, fields, { dataValidade: DateTimeExtension.dateOnly(fields.dataValidade) });
  }

  /** A table row or a service object; a value of the wrong type fails the whole read. */
  static fromMap(map: JsonMap): ProductExpirationEntity {
    const due = DateTimeExtension.parseIsoText(readText(map, 'dataValidade'));
    if (!due) throw new MapReadException('"dataValidade": data inválida');
    return new ProductExpirationEntity({
      codigoCliente: readInt(map, 'codigoCliente'),
      codigoDvCliente: readInt(map, 'codigoDvCliente'),
      codigoProduto: readInt(map, 'codigoProduto'),
      quantidadeCaixas: readOptionalInt(map, 'quantidadeCaixas'),
      codigoBarras: readOptionalText(map, 'codigoBarras'),
      dataValidade: due,
      nomeProduto: readOptionalText(map, 'nome_produto'),
      caminhoImagem: readOptionalText(map, 'caminho_imagem'),
      codigoGeografia: readOptionalText(map, 'codigoGeografia'),
    });
  }

  /** The due date as stored and sent: 2024-03-05T00:00:00.000. */
  get dueDateText(): string {
    return DateTimeExtension.toRouteDayText(this.dataValidade);
  }

  /** The row of `product_expiration`: the request body with the looked-up name and image. */
  toMap(): Record<string, number | string | null> {
    const { codigoGeografia, ...sent } = this.toSaveMap();
    return {
      ...sent,
      nome_produto: this.nomeProduto ?? null,
      caminho_imagem: this.caminhoImagem ?? null,
      codigoGeografia,
    };
  }

  /** The request body. */
  toSaveMap(): Record<string, number | string | null> {
    return {
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      codigoProduto: this.codigoProduto,
      quantidadeCaixas: this.quantidadeCaixas ?? null,
      codigoBarras: this.codigoBarras ?? null,
      dataValidade: this.dueDateText,
      codigoGeografia: this.codigoGeografia ?? null,
    };
  }

  copyWith(changes: Partial<ProductExpirationFields>): ProductExpirationEntity {
    return new ProductExpirationEntity({ ...this, ...changes });
  }

  /** Same product and due day: the same record. */
  sameRecord(other: { codigoProduto: number; dataValidade: Date }): boolean {
    return (
      this.codigoProduto === other.codigoProduto &&
      this.dueDateText === DateTimeExtension.toRouteDayText(other.dataValidade)
    );
  }
}

/** The kind of change sent: selects the local write, the method and the success message. */
export enum StatusTypeEnum {
  insert = 0,
  update = 1,
  delete = 2,
}
