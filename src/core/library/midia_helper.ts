import { ClockHelper } from './clock_helper';
import { browserDocumentsDirectory, type IDocumentsDirectory } from '../platform/documents_directory';

/** Eight random hexadecimal digits. */
function randomSuffix(): string {
  return crypto.randomUUID().replace(/-/g, '').slice(0, 8);
}

/** Files in the application's documents folder and its sub-folder "media". */
export class MidiaHelper {
  static readonly mediaFolder = 'media';

  constructor(
    private readonly documents: IDocumentsDirectory = browserDocumentsDirectory,
    private readonly clock: ClockHelper = new ClockHelper(),
    private readonly suffix: () => string = randomSuffix,
  ) {}

  /** The documents folder, or undefined when the platform has none. */
  async getDocumentsDirectory(): Promise<string | undefined> {
    try {
      return await this.documents.rootPath();
    } catch {
      return undefined;
    }
  }

  async existsDirectory(path: string): Promise<boolean> {
    try {
      return await this.documents.existsDirectory(path);
    } catch {
      return false;
    }
  }

  /** Creates the folder "media" with any missing parent; its path, or undefined without documents folder. */
  async createDirectory(): Promise<string | undefined> {
    const root = await this.getDocumentsDirectory();
    if (root === undefined) return undefined;
    const path = `${root}/${MidiaHelper.mediaFolder}`;
    await this.documents.createDirectory(path);
    return path;
  }

  /**
   * A new file path in the media folder, created first when missing: the milliseconds since the
   * epoch, "-" and a random suffix, so two downloads in the same millisecond never share a file.
   * Without documents folder the folder part is empty ("/1700000000000-1a2b3c4d.pdf").
   */
  async generatePathFile(extension: string): Promise<string> {
    const root = await this.getDocumentsDirectory();
    let folder = '';
    if (root !== undefined) {
      folder = `${root}/${MidiaHelper.mediaFolder}`;
      if (!(await this.existsDirectory(folder))) await this.createDirectory();
    }
    return `${folder}/${this.clock.currentDateTime.getTime()}-${this.suffix()}.${extension}`;
  }

  async existsFile(path: string): Promise<boolean> {
    try {
      return await this.documents.existsFile(path);
    } catch {
      return false;
    }
  }

  /** Deletes the file: true once deleted and for an empty path (nothing to delete); false on any failure. */
  async deleteFile(path: string): Promise<boolean> {
    if (path === '') return true;
    try {
      await this.documents.deleteFile(path);
      return true;
    } catch {
      return false;
    }
  }
}
