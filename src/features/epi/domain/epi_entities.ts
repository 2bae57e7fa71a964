/*
 * Holds the equipment codes, the reasons offered, and the entities that turn the answers into the
 * request body. `shuffledEpiCodes` gives the order of the items without touching the shared list.
 */
import { ReasonEntity } from '../../../core/entities/reason_entity';
import { DateTimeExtension } from '../../../core/library/extensions';

/** The protective equipment asked, by code. */
export const epiNames: Readonly<Record<number, string>> = { 1: 'Luvas', 2: 'Óculos', 3: 'Botas', 4: 'Cinta' };

export const epiCodes: readonly number[] = [1, 2, 3, 4];

/**
 * A code outside the table gives an empty text, not undefined.
 */
export const epiNameOf = (code: number): string => epiNames[code] ?? '';

/** Why an item is not worn, in the order offered. */
export const epiReasons: readonly ReasonEntity[] = [
  new ReasonEntity('1', 'Equipamento danificado'),
  new ReasonEntity('2', 'Esqueci o equipamento em casa'),
  new ReasonEntity('3', 'Equipamento perdido'),
  new ReasonEntity('4', 'Outros motivos'),
];

export class EpiStateEntity {
  constructor(
    readonly tipoEpi: number,
    readonly motivoNaoPossuiEpi: number | undefined,
    readonly possuiEpi: boolean,
  ) {}

  /**
   * A missing reason becomes null, because JSON would leave out an undefined field.
   */
  toMap(): { tipoEpi: number; motivoNaoPossuiEpi: number | null; possuiEpi: boolean } {
    return {
      tipoEpi: this.tipoEpi,
      motivoNaoPossuiEpi: this.motivoNaoPossuiEpi ?? null,
      possuiEpi: this.possuiEpi,
    };
  }
}

export class EpiSendEntity {
  constructor(
    readonly codigoMatricula: string,
    readonly codigoCliente: number,
    readonly codigoDvCliente: number,
    readonly dataExecucao: Date,
    readonly epis: readonly EpiStateEntity[],
  ) {}

  toSendMap(): Record<string, unknown> {
    return {
      codigoMatricula: this.codigoMatricula,
      codigoCliente: this.codigoCliente,
      codigoDvCliente: this.codigoDvCliente,
      dataExecucao: DateTimeExtension.toLocalIsoText(this.dataExecucao),
      epis: this.epis.map((state) => state.toMap()),
    };
  }
}

/** The codes in a uniformly random order (Fisher–Yates over the platform's random source). */
export function shuffledEpiCodes(random: (bound: number) => number = secureRandomBelow): number[] {
  // Copied first, since the swaps below work in place.
  const codes = [...epiCodes];
  for (let i = codes.length - 1; i > 0; i--) {
    // `j` may equal `i`, so an item can keep its place. With a `random` that returns 0, the list
    // goes [4, 2, 3, 1], [3, 2, 4, 1], [2, 3, 4, 1].
    const j = random(i + 1);
    [codes[i], codes[j]] = [codes[j], codes[i]];
  }
  return codes;
}

/** A whole number in [0, bound) from `crypto.getRandomValues`, without modulo bias. */
function secureRandomBelow(bound: number): number {
  // The largest multiple of `bound` within the 32-bit range. For 3 it is 4294967295, so just one
  // word is drawn again; for 4 none is.
  const limit = Math.floor(0x100000000 / bound) * bound;
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while (word[0] >= limit);
  return word[0] % bound;
}
