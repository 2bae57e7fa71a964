import { readInt, readOptionalText, readText, type JsonMap } from './map_value_reader';

/** A game-plan brand shown on the store page. */
export class GamePlanEntity {
  constructor(
    readonly codigo: number,
    readonly nome: string,
    readonly caminhoImagem?: string,
    readonly caminhoIcone?: string,
  ) {}

  /** Reads a service object or a row of `game_plan`. */
  static fromMap(map: JsonMap): GamePlanEntity {
    return new GamePlanEntity(
      readInt(map, 'codigo'),
      readText(map, 'nome'),
      readOptionalText(map, 'caminhoImagem'),
      readOptionalText(map, 'caminhoIcone'),
    );
  }

  toMap(): Record<string, number | string | null> {
    return {
      codigo: this.codigo,
      nome: this.nome,
      caminhoImagem: this.caminhoImagem ?? null,
      caminhoIcone: this.caminhoIcone ?? null,
    };
  }
}
