import { asStorageFailure } from './storage_full';

/**
 * The application's documents folder: downloaded PDFs, planograms and other files whose path a
 * table keeps. Paths are absolute texts ("/documents/media/1700000000000-1a2b3c4d.pdf"); the
 * browser implementation maps them onto the origin-private file system.
 */
export interface IDocumentsDirectory {
  /** The path of the documents folder, or undefined when the platform offers none. */
  rootPath(): Promise<string | undefined>;
  existsDirectory(path: string): Promise<boolean>;
  /** Creates the folder with any missing parent; nothing happens when it exists. */
  createDirectory(path: string): Promise<void>;
  existsFile(path: string): Promise<boolean>;
  /** Deletes the file; fails when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Writes (or replaces) the file; its folder must exist. */
  writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void>;
  /** The file's content, or undefined when there is none. */
  readFile(path: string): Promise<Blob | undefined>;
  /** The paths of the files directly in the folder; empty when there is no such folder. */
  listFiles(path: string): Promise<string[]>;
}

/** A folder handle whose entries can be walked (not yet in every DOM typing). */
type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/** The path text under which the origin-private file system's root appears. */
export const documentsRootPath = '/documents';

/**
 * The path's folder names below the documents folder, or undefined for a path outside it or one
 * with empty, "." or ".." segments (a stored path must never reach another folder).
 */
export function documentsSegments(path: string): string[] | undefined {
  if (path !== documentsRootPath && !path.startsWith(`${documentsRootPath}/`)) return undefined;
  const segments = path.slice(documentsRootPath.length).split('/').slice(1);
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return undefined;
  return segments;
}

function isNotFound(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** The documents folder on the origin-private file system (OPFS). */
export class OpfsDocumentsDirectory implements IDocumentsDirectory {
  constructor(
    private readonly storage: () => StorageManager | undefined = () => globalThis.navigator?.storage,
  ) {}

  private async root(): Promise<FileSystemDirectoryHandle | undefined> {
    const storage = this.storage();
    if (!storage?.getDirectory) return undefined;
    try {
      return await storage.getDirectory();
    } catch {
      return undefined;
    }
  }

  private async directory(
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    let current = await this.root();
    for (const name of segments) {
      if (!current) return undefined;
      try {
        current = await current.getDirectoryHandle(name, { create });
      } catch (error) {
        if (isNotFound(error)) return undefined;
        throw error;
      }
    }
    return current;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const segments = documentsSegments(path);
    if (!segments || segments.length === 0) return undefined;
    const folder = await this.directory(segments.slice(0, -1), false);
    if (!folder) return undefined;
    try {
      return await folder.getFileHandle(segments[segments.length - 1], { create });
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async rootPath(): Promise<string | undefined> {
    return (await this.root()) ? documentsRootPath : undefined;
  }

  async existsDirectory(path: string): Promise<boolean> {
    const segments = documentsSegments(path);
    return segments !== undefined && (await this.directory(segments, false)) !== undefined;
  }

  async createDirectory(path: string): Promise<void> {
    const segments = documentsSegments(path);
    if (!segments) throw new Error(`Pasta fora da pasta de documentos: ${path}`);
    if (!(await this.directory(segments, true))) throw new Error('Sem pasta de documentos');
  }

  async existsFile(path: string): Promise<boolean> {
    return (await this.file(path, false)) !== undefined;
  }

  async deleteFile(path: string): Promise<void> {
    const segments = documentsSegments(path);
    if (!segments || segments.length === 0 || !(await this.existsFile(path))) {
      throw new Error(`Arquivo não encontrado: ${path}`);
    }
    const folder = await this.directory(segments.slice(0, -1), false);
    await folder!.removeEntry(segments[segments.length - 1]);
  }

  async writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void> {
    const handle = await this.file(path, true);
    if (!handle) throw new Error(`Pasta não encontrada para: ${path}`);
    try {
      const writable = await handle.createWritable();
      try {
        await writable.write(data as FileSystemWriteChunkType);
      } finally {
        await writable.close();
      }
    } catch (error) {
      throw asStorageFailure(error);
    }
  }

  async readFile(path: string): Promise<Blob | undefined> {
    const handle = await this.file(path, false);
    return handle ? await handle.getFile() : undefined;
  }

  async listFiles(path: string): Promise<string[]> {
    const segments = documentsSegments(path);
    const folder = segments && (await this.directory(segments, false));
    if (!folder) return [];
    const paths: string[] = [];
    for await (const [name, handle] of (folder as ListableDirectory).entries()) {
      if (handle.kind === 'file') paths.push(`${[documentsRootPath, ...segments].join('/')}/${name}`);
    }
    return paths;
  }
}

/** The process's documents folder in the browser. */
export const browserDocumentsDirectory: IDocumentsDirectory = new OpfsDocumentsDirectory();
