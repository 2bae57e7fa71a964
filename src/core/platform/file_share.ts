/** A file to hand to the platform's share sheet. */
export interface SharedFile {
  name: string;
  mimeType: string;
  data: Blob;
}

/** What the user is told when the phone could not share a file and downloaded it instead. */
export const fileDownloadedMessage = 'Arquivo baixado';

/** Shares a file with another app; where the platform cannot, the file is downloaded instead. */
export interface IFileShare {
  /** Answers how the file left: through the share sheet or as a download. */
  shareFile(file: SharedFile): Promise<'shared' | 'downloaded'>;
}

/** The browser: Web Share with the file when it can carry files, else a download of it. */
export const browserFileShare: IFileShare = {
  async shareFile({ name, mimeType, data }: SharedFile): Promise<'shared' | 'downloaded'> {
    const file = new File([data], name, { type: mimeType });
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: name });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if ((error as { name?: string })?.name === 'AbortError') return 'shared';
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return 'downloaded';
  },
};
