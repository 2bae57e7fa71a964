/**
 * The build's list of the screens' code that the shell leaves out, written next to the service
 * worker and precached with it (addresses relative to the app's base): `files`, the screens' code,
 * largest first; `shell`, the shell's files the precache keeps under their own address;
 * `firstStart`, both together, largest first; and `barcodeReader`, the barcode reader's engine, for
 * the phones whose browser reads no barcode of its own.
 */
export const SCREEN_CODE_LIST = 'assets/screen-code.json';

export interface ScreenCodeList {
  files: string[];
  shell: string[];
  firstStart: string[];
  barcodeReader: string[];
}

const strings = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((file): file is string => typeof file === 'string') : [];

/** The list's files, or none when the answer is not such a list. */
export function filesOfList(value: unknown): string[] {
  return strings((value as { files?: unknown } | null)?.files);
}

/** The barcode reader's engine files of the list. */
export function barcodeReaderOfList(value: unknown): string[] {
  return strings((value as { barcodeReader?: unknown } | null)?.barcodeReader);
}

/**
 * What the page stores and in which order: the screens' code; at a first start (no worker controls
 * the page yet, its install is still storing the shell) the shell's files with them, so that one
 * pass fetches both side by side. A list without the first start's order gives the screens' code.
 */
export function storeOrderOfList(
  value: unknown,
  firstStart: boolean,
): { files: string[]; shell: Set<string> } {
  const files = filesOfList(value);
  const list = value as { shell?: unknown; firstStart?: unknown } | null;
  const order = firstStart ? strings(list?.firstStart) : [];
  if (order.length === 0) return { files, shell: new Set() };
  return { files: order, shell: new Set(strings(list?.shell)) };
}

/**
 * The build's list of the shell's files that the service worker's install stores (those without a
 * revision of their own), in the order it stores them; read by the worker's own install script.
 */
export const SHELL_FILE_LIST = 'assets/shell-files.json';
