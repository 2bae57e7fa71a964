import { isJsonMap, MapReadException } from '../../../../core/entities/map_value_reader';

/** One note of the notepad. `id` is the time it was stored, in microseconds since the epoch. */
export class NotepadEntity {
  constructor(
    public id: number,
    public descricao: string,
    public done: boolean,
  ) {}

  static fromMap(map: unknown): NotepadEntity {
    if (!isJsonMap(map)) throw new MapReadException('Anotação não é um objeto');
    const { id, descricao, done } = map;
    if (typeof id !== 'number' || typeof descricao !== 'string' || typeof done !== 'boolean') {
      throw new MapReadException('Anotação com campos inválidos');
    }
    return new NotepadEntity(id, descricao, done);
  }

  toMap(): { id: number; descricao: string; done: boolean } {
    return { id: this.id, descricao: this.descricao, done: this.done };
  }
}
