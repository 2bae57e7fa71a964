/** Small converters of loosely typed values from the services and the tables. */
export const ConverterEntity = {
  /**
   * A list gives its elements as integers; a text is decoded as JSON and must give such a list.
   * Anything else, an element that is not an integer, or text that is not such JSON gives [].
   */
  toListInt(value: unknown): number[] {
    let list: unknown = value;
    if (typeof value === 'string') {
      try {
        list = JSON.parse(value);
      } catch {
        return [];
      }
    }
    if (!Array.isArray(list)) return [];
    if (!list.every((item) => typeof item === 'number' && Number.isSafeInteger(item))) return [];
    return [...(list as number[])];
  },

  /** A boolean unchanged; an integer is true only when 1; anything else false. */
  toBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    return value === 1;
  },
};
