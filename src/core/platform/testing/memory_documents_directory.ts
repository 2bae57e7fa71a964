/*
 * Keeps folders as a set of paths and files as a map from path to Blob, with the root folder
 * present from the start. Public methods that take a path first pass it through `normalized`,
 * whose result is the key for both collections.
 */
import { documentsRootPath, documentsSegments, type IDocumentsDirectory } from '../documents_directory';

/** An in-memory documents folder with the same path rules as the browser one. */
export class MemoryDocumentsDirectory implements IDocumentsDirectory {
  readonly directories = new Set<string>([documentsRootPath]);
  readonly files = new Map<string, Blob>();

  /** `available` false plays a platform without a documents folder. */
  constructor(private readonly available = true) {}

  /**
   * Undefined stands for a refused path or an unavailable folder: lookups then answer false,
   * undefined or an empty list, while changes throw.
   */
  private normalized(path: string): string | undefined {
    if (!this.available) return undefined;
    const segments = documentsSegments(path);
    return segments ? [documentsRootPath, ...segments].join('/') : undefined;
  }

  private parentOf(path: string): string {
    return path.slice(0, path.lastIndexOf('/'));
  }

  async rootPath(): Promise<string | undefined> {
    return this.available ? documentsRootPath : undefined;
  }

  async existsDirectory(path: string): Promise<boolean> {
    const p = this.normalized(path);
    return p !== undefined && this.directories.has(p);
  }

  async createDirectory(path: string): Promise<void> {
    const p = this.normalized(path);
    if (p === undefined) throw new Error(`Pasta inválida: ${path}`);
    if (this.files.has(p)) throw new Error(`Já existe um arquivo em: ${path}`);
    // Adds the folder and its parents: for `a/b` under the root, first `a/b`, then `a`, then the
    // root, whose own parent is shorter and ends the loop.
    for (let folder = p; folder.length >= documentsRootPath.length; folder = this.parentOf(folder)) {
      this.directories.add(folder);
    }
  }

  async existsFile(path: string): Promise<boolean> {
    const p = this.normalized(path);
    return p !== undefined && this.files.has(p);
  }

  async deleteFile(path: string): Promise<void> {
    const p = this.normalized(path);
    if (p === undefined || !this.files.delete(p)) throw new Error(`Arquivo não encontrado: ${path}`);
  }

  async writeFile(path: string, data: Blob | ArrayBuffer | Uint8Array): Promise<void> {
    const p = this.normalized(path);
    // The parent folder must already exist, because writing creates none; the root itself cannot
    // be a file.
    if (p === undefined || p === documentsRootPath || !this.directories.has(this.parentOf(p))) {
      throw new Error(`Pasta não encontrada para: ${path}`);
    }
    this.files.set(p, data instanceof Blob ? data : new Blob([data as BlobPart]));
  }

  async readFile(path: string): Promise<Blob | undefined> {
    const p = this.normalized(path);
    return p === undefined ? undefined : this.files.get(p);
  }

  async listFiles(path: string): Promise<string[]> {
    const p = this.normalized(path);
    if (p === undefined) return [];
    // Direct children only: a file in a subfolder has another parent.
    return [...this.files.keys()].filter((file) => this.parentOf(file) === p);
  }
}
