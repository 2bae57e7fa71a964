import { MapReadException, readText, type JsonMap } from './map_value_reader';

/** A coded reason: the item of the reason lists and the cause of an unavailable product. */
export class ReasonEntity {
  constructor(
    /** Always text: a service's integer 12 becomes "12". */
    readonly codigo: string,
    readonly descricao: string,
  ) {}

  static fromMap(map: JsonMap): ReasonEntity {
    const code = map.codigo;
    if (typeof code !== 'string' && typeof code !== 'number' && typeof code !== 'boolean') {
      const found = code === null || code === undefined ? 'nada' : typeof code;
      throw new MapReadException(`"codigo": esperado código, recebido ${found}`);
    }
    return new ReasonEntity(String(code), readText(map, 'descricao'));
  }

  toMap(): { codigo: string; descricao: string } {
    return { codigo: this.codigo, descricao: this.descricao };
  }

  /** An independent copy (the radio list keeps one as its own selection). */
  toCopy(): ReasonEntity {
    return ReasonEntity.fromMap(this.toMap());
  }
}
