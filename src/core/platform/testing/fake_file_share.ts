import type { IFileShare, SharedFile } from '../file_share';

/** Records the files it is asked to share; `canShare` false answers as the download fallback. */
export class FakeFileShare implements IFileShare {
  readonly files: SharedFile[] = [];
  constructor(private readonly canShare = true) {}

  async shareFile(file: SharedFile): Promise<'shared' | 'downloaded'> {
    this.files.push(file);
    return this.canShare ? 'shared' : 'downloaded';
  }
}
