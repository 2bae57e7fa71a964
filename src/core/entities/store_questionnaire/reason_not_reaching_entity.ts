/*
 * Turns the reasons for a missed goal, with their sub-reasons, from service answers and table rows
 * into immutable records and back into rows. Codes are kept as text in memory and become numbers
 * again in the row maps, so a service's 12 and "12" end up equal. The service form and the row
 * form have separate readers because they hold the levers differently; both hand the reason's own
 * code down to its sub-reasons. Input of the wrong shape is refused with a MapReadException that
 * names the key.
 */
import { ConverterEntity } from '../converter_entity';
import { isJsonMap, MapReadException, type JsonMap } from '../map_value_reader';

/** A code that the service may send as a number or a text; kept as text. */
function readCodeText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  // NaN and the infinities are numbers too and are refused here; 12 becomes "12".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new MapReadException(`"${key}": esperado código, recebido ${value === null ? 'nada' : typeof value}`);
}

/**
 * The first key holding neither null nor undefined wins, so 0, false and an empty text count as
 * present. When no key has a value, the first one is returned, so the caller's error names the
 * preferred key.
 */
function firstPresent(map: JsonMap, ...keys: string[]): { key: string; value: unknown } {
  for (const key of keys) {
    if (map[key] !== undefined && map[key] !== null) return { key, value: map[key] };
  }
  return { key: keys[0], value: undefined };
}

/**
 * The search stops at the first present key: a number under `descricao` is refused even when the
 * second key holds a text.
 */
function readTextOf(map: JsonMap, ...keys: string[]): string {
  const { key, value } = firstPresent(map, ...keys);
  if (typeof value === 'string') return value;
  throw new MapReadException(`"${key}": esperado texto`);
}

/** A sub-reason of a reason for a missed goal. */
export class SubReasonNotReachingEntity {
  constructor(
    readonly codigo: string,
    readonly codigoMotivo: string,
    readonly descricao: string,
    /** Choosing it asks for the SKUs concerned. */
    readonly selecaoSku: boolean,
    /** Choosing it makes the comment required. */
    readonly exibirCampoDescricao: boolean,
  ) {}

  /** A map of the service or a row; a given reason code wins over the map's. */
  static fromMap(map: JsonMap, codeReason?: string): SubReasonNotReachingEntity {
    // A map may name the code `codigo` or `codigoSubMotivo`; `codigo` is preferred when both are
    // there.
    const code = firstPresent(map, 'codigo', 'codigoSubMotivo');
    // With a given code the map's `codigoMotivo` is not read at all, so it may be missing from
    // nested sub-reasons.
    const reason = codeReason ?? readCodeText(map.codigoMotivo, 'codigoMotivo');
    return new SubReasonNotReachingEntity(
      readCodeText(code.value, code.key),
      reason,
      readTextOf(map, 'descricao', 'descricaoSubMotivo'),
      ConverterEntity.toBool(map.selecaoSku),
      ConverterEntity.toBool(map.exibirCampoDescricao),
    );
  }

  /** The row of `sub_reason_not_reaching`. */
  toMap(): Record<string, number | string> {
    return {
      codigo: Number(this.codigo),
      codigoMotivo: Number(this.codigoMotivo),
      descricao: this.descricao,
      selecaoSku: this.selecaoSku ? 1 : 0,
      exibirCampoDescricao: this.exibirCampoDescricao ? 1 : 0,
    };
  }

  equals(other: SubReasonNotReachingEntity): boolean {
    return (
      this.codigo === other.codigo &&
      this.codigoMotivo === other.codigoMotivo &&
      this.descricao === other.descricao &&
      this.selecaoSku === other.selecaoSku &&
      this.exibirCampoDescricao === other.exibirCampoDescricao
    );
  }
}

/** A reason for a missed goal, the levers it applies to and its sub-reasons. */
export class ReasonNotReachingEntity {
  constructor(
    readonly codigo: string,
    readonly descricao: string,
    readonly alavancas: readonly number[],
    readonly subMotivos: readonly SubReasonNotReachingEntity[],
  ) {}

  /** An element of the service's answer. */
  static fromMapApi(map: JsonMap): ReasonNotReachingEntity {
    // Read before the lists, since the sub-reasons below are built with it.
    const codigo = readCodeText(map.codigo, 'codigo');
    // A missing or null list means no levers; another value that is no list is refused.
    const levers = map.alavancas ?? [];
    if (!Array.isArray(levers)) throw new MapReadException('"alavancas": esperado lista');
    const subs = map.subMotivos ?? [];
    if (!Array.isArray(subs)) throw new MapReadException('"subMotivos": esperado lista');
    return new ReasonNotReachingEntity(
      codigo,
      readTextOf(map, 'descricao'),
      levers.map((lever: unknown) => {
        // The service wraps a lever in an object: { codigoTipoAlavanca: 3 } becomes 3. An element
        // that is no object falls into the same refusal as a bad code.
        const code = isJsonMap(lever) ? lever.codigoTipoAlavanca : undefined;
        if (typeof code !== 'number' || !Number.isSafeInteger(code)) {
          throw new MapReadException('"codigoTipoAlavanca": esperado inteiro');
        }
        return code;
      }),
      subs.map((sub: unknown) => {
        if (!isJsonMap(sub)) throw new MapReadException('Submotivo não é um objeto');
        return SubReasonNotReachingEntity.fromMap(sub, codigo);
      }),
    );
  }

  /** A row of the reasons table (or of the joined view); `subMotivos` only when the row carries them. */
  static fromMap(map: JsonMap): ReasonNotReachingEntity {
    const code = firstPresent(map, 'codigo', 'codigoMotivo');
    const codigo = readCodeText(code.value, code.key);
    // Unlike in the service form, the levers of a row must be present, as JSON text or as a list.
    if (typeof map.alavancas !== 'string' && !Array.isArray(map.alavancas)) {
      throw new MapReadException('"alavancas": esperado lista');
    }
    if (typeof map.alavancas === 'string') {
      try {
        // The parse serves as a check and its result is dropped. The throw lands in the catch
        // below, so broken JSON and valid JSON such as {"a":1} give the same message.
        if (!Array.isArray(JSON.parse(map.alavancas))) throw new Error();
      } catch {
        throw new MapReadException('"alavancas": esperado lista em JSON');
      }
    }
    let subs: unknown = map.subMotivos ?? [];
    // Sub-reasons may arrive as JSON text or as a list; both pass the list check that follows.
    if (typeof subs === 'string') subs = JSON.parse(subs);
    if (!Array.isArray(subs)) throw new MapReadException('"subMotivos": esperado lista');
    return new ReasonNotReachingEntity(
      codigo,
      readTextOf(map, 'descricao', 'descricaoMotivo'),
      ConverterEntity.toListInt(map.alavancas),
      subs.map((sub: unknown) => {
        if (!isJsonMap(sub)) throw new MapReadException('Submotivo não é um objeto');
        return SubReasonNotReachingEntity.fromMap(sub, codigo);
      }),
    );
  }

  /** The row of `reason_not_reaching`. */
  toSaveMap(): Record<string, number | string> {
    // Sub-reasons are left out here; SubReasonNotReachingEntity.toMap gives the rows for them. The
    // levers go in as JSON text such as "[1,3]", which fromMap accepts again.
    return {
      codigo: Number(this.codigo),
      descricao: this.descricao,
      alavancas: JSON.stringify(this.alavancas),
    };
  }

  /**
   * Order matters: levers [1,2] and [2,1] differ. The length checks are needed because `every`
   * walks this record's list alone, so without them [1] would equal [1,2].
   */
  equals(other: ReasonNotReachingEntity): boolean {
    return (
      this.codigo === other.codigo &&
      this.descricao === other.descricao &&
      this.alavancas.length === other.alavancas.length &&
      this.alavancas.every((lever, index) => lever === other.alavancas[index]) &&
      this.subMotivos.length === other.subMotivos.length &&
      this.subMotivos.every((sub, index) => sub.equals(other.subMotivos[index]))
    );
  }
}
