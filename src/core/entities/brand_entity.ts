/*
 * Converts a brand to and from a map with the same keys in both directions, through `fromMap` and
 * `toMap`.
 */
import { readInt, readOptionalText, readText, type JsonMap } from './map_value_reader';

/** A product brand; the row of `brand` holds the same four keys. */
export class BrandEntity {
  constructor(
    readonly codigo: number,
    readonly nome: string,
    readonly caminhoImagem?: string,
    readonly caminhoIcone?: string,
  ) {}

  static fromMap(map: JsonMap): BrandEntity {
    return new BrandEntity(
      readInt(map, 'codigo'),
      readText(map, 'nome'),
      readOptionalText(map, 'caminhoImagem'),
      readOptionalText(map, 'caminhoIcone'),
    );
  }

  /**
   * All four keys are present even when an image path is missing: undefined becomes null, so the
   * row keeps its shape.
   */
  toMap(): Record<string, number | string | null> {
    return {
      codigo: this.codigo,
      nome: this.nome,
      caminhoImagem: this.caminhoImagem ?? null,
      caminhoIcone: this.caminhoIcone ?? null,
    };
  }
}
