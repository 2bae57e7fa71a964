import {
  browserDocumentsDirectory,
  type IDocumentsDirectory,
} from '../../../core/platform/documents_directory';

/** Shares one PDF of the documents folder through the system's sheet, or downloads it where there is none. */
export async function sharePdfFile(
  path: string,
  name: string,
  documents: IDocumentsDirectory = browserDocumentsDirectory,
): Promise<void> {
  const blob = await documents.readFile(path);
  if (!blob) return;
  const file = new File([blob], name, { type: 'application/pdf' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] }).catch(() => undefined);
    return;
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
