/**
 * The argument of the image viewer: a title and the picture, from the network or from a file in
 * the documents folder. When both are given the address wins.
 */
export class ImageViewEntity {
  readonly title: string;
  /** Network address of the picture. */
  readonly imageUrl?: string;
  /** Path of the picture in the documents folder. */
  readonly file?: string;
  /** Set by the callers that show a picture taken on the device. */
  readonly isFile: boolean;

  constructor(args: { title: string; imageUrl?: string; file?: string; isFile?: boolean }) {
    this.title = args.title;
    this.imageUrl = args.imageUrl;
    this.file = args.file;
    this.isFile = args.isFile ?? false;
  }
}
