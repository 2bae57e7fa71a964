/*
 * Models the availability survey as a summary holding a list of products, both with readonly
 * fields. `fromMap` on the summary checks the list first and then builds each product through the
 * product's own `fromMap`. Changes are made by building a new object, which is how a search result
 * can replace the list without touching the loaded summary.
 */
import {
  MapReadException,
  isJsonMap,
  readInt,
  readText,
  type JsonMap,
} from '../../../core/entities/map_value_reader';

/** One product the last availability survey found unavailable at the store. */
export class ProductItemUnavailableEntity {
  constructor(
    readonly codigo: number,
    readonly nome: string,
    readonly tipoProduto: number,
    readonly urlImagem: string,
    readonly motivo: string,
  ) {}

  static fromMap(map: JsonMap): ProductItemUnavailableEntity {
    return new ProductItemUnavailableEntity(
      readInt(map, 'codigo'),
      readText(map, 'nome'),
      readInt(map, 'tipoProduto'),
      readText(map, 'urlImagem'),
      readText(map, 'motivo'),
    );
  }

  /**
   * The keys must stay the ones `fromMap` reads, because `toCopy` sends this map straight back
   * through it.
   */
  toMap(): Record<string, unknown> {
    return {
      codigo: this.codigo,
      nome: this.nome,
      tipoProduto: this.tipoProduto,
      urlImagem: this.urlImagem,
      motivo: this.motivo,
    };
  }

  /**
   * Copies by a round trip through the map, so a field added to the class has to be added to both
   * `toMap` and `fromMap` to survive the copy.
   */
  toCopy(): ProductItemUnavailableEntity {
    return ProductItemUnavailableEntity.fromMap(this.toMap());
  }
}

/** The store's unavailability summary: its counts and its products. */
export class ProductUnavailableEntity {
  constructor(
    readonly codigo: number,
    readonly codigoDvCliente: number,
    readonly nome: string,
    readonly dataExecucao: string,
    readonly codigoCluster: number,
    readonly nomeCluster: string,
    readonly codigoGeografia: string,
    readonly nomeGeografia: string,
    readonly somaClienteProdutos: number,
    readonly quantidadeCerveja: number,
    readonly quantidadeNab: number,
    readonly produtos: readonly ProductItemUnavailableEntity[],
  ) {}

  static fromMap(map: JsonMap): ProductUnavailableEntity {
    const products = map.produtos;
    // An empty list passes, since `every` holds for no elements; one element that is not a map
    // rejects the whole summary instead of being skipped.
    if (!Array.isArray(products) || !products.every(isJsonMap)) {
      throw new MapReadException('"produtos": esperado lista de produtos');
    }
    return new ProductUnavailableEntity(
      readInt(map, 'codigo'),
      readInt(map, 'codigoDvCliente'),
      readText(map, 'nome'),
      readText(map, 'dataExecucao'),
      readInt(map, 'codigoCluster'),
      readText(map, 'nomeCluster'),
      readText(map, 'codigoGeografia'),
      readText(map, 'nomeGeografia'),
      readInt(map, 'somaClienteProdutos'),
      readInt(map, 'quantidadeCerveja'),
      readInt(map, 'quantidadeNab'),
      products.map((item) => ProductItemUnavailableEntity.fromMap(item)),
    );
  }

  /**
   * Only the list is replaced. The counts are carried over as they came, so a summary with
   * `somaClienteProdutos` 9 still says 9 after it is narrowed to one product.
   */
  toCopyWith(products: readonly ProductItemUnavailableEntity[]): ProductUnavailableEntity {
    return new ProductUnavailableEntity(
      this.codigo,
      this.codigoDvCliente,
      this.nome,
      this.dataExecucao,
      this.codigoCluster,
      this.nomeCluster,
      this.codigoGeografia,
      this.nomeGeografia,
      this.somaClienteProdutos,
      this.quantidadeCerveja,
      this.quantidadeNab,
      products,
    );
  }
}
