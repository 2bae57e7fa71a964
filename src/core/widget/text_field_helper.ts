/** The outline of a text input: corners, line width and colour. */
export interface OutlineInputBorder {
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
}

export class TextFieldHelper {
  /** The outline of the text inputs: corners rounded 10, a 2-wide line in the colour (black). */
  static outlineInputBorder({ color = '#000000' }: { color?: string } = {}): OutlineInputBorder {
    return { borderRadius: 10, borderWidth: 2, borderColor: color };
  }
}
