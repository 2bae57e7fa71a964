/**
 * The build's list of the screens' code that the shell leaves out (`{ files: [...] }`, addresses
 * relative to the app's base), written next to the service worker and precached with it.
 */
export const SCREEN_CODE_LIST = 'assets/screen-code.json';

export interface ScreenCodeList {
  files: string[];
}

/** The list's files, or none when the answer is not such a list. */
export function filesOfList(value: unknown): string[] {
  const files = (value as { files?: unknown } | null)?.files;
  return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string') : [];
}

/**
 * The build's list of the shell's files that the service worker's install stores (those without a
 * revision of their own), in the order it stores them; read by the worker's own install script.
 */
export const SHELL_FILE_LIST = 'assets/shell-files.json';
