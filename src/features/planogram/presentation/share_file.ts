import {
  browserDocumentsDirectory,
  type IDocumentsDirectory,
} from '../../../core/platform/documents_directory';

/**
 * Shares one PDF of the documents folder through the system's sheet, or downloads it where there is
 * none; answers which (none when the file is missing).
 */
export async function sharePdfFile(
  path: string,
  name: string,
  documents: IDocumentsDirectory = browserDocumentsDirectory,
): Promise<'shared' | 'downloaded' | undefined> {
  const blob = await documents.readFile(path);
  if (!blob) return undefined;
  const file = new File([blob], name, { type: 'application/pdf' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] }).catch(() => undefined);
    return 'shared';
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return 'downloaded';
}
