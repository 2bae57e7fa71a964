import { useEffect, useState } from 'react';
import { browserDocumentsDirectory, type IDocumentsDirectory } from '../platform/documents_directory';

/**
 * A displayable address for a file of the documents folder: the file is read and shown through a
 * temporary object address, released when the component goes or the path changes. `undefined`
 * while it loads; `null` when the file cannot be read.
 */
export function useLocalFileUrl(
  path: string | undefined,
  documents: IDocumentsDirectory = browserDocumentsDirectory,
): string | null | undefined {
  const [url, setUrl] = useState<{ path?: string; url: string | null | undefined }>({ url: undefined });
  useEffect(() => {
    if (path === undefined) return;
    let alive = true;
    let created: string | undefined;
    documents.readFile(path).then(
      (blob) => {
        if (!alive) return;
        if (!blob) return setUrl({ path, url: null });
        created = URL.createObjectURL(blob);
        setUrl({ path, url: created });
      },
      () => alive && setUrl({ path, url: null }),
    );
    return () => {
      alive = false;
      if (created) URL.revokeObjectURL(created);
    };
  }, [path, documents]);
  return url.path === path ? url.url : undefined;
}
