import { MidiaHelper } from '../library/midia_helper';
import { loadCode } from './code_on_demand';
import { browserDocumentsDirectory, type IDocumentsDirectory } from './documents_directory';

/** Neither side of a stored picture exceeds this many pixels. */
export const maxPictureSide = 1280;

/**
 * The device camera: one picture, rear camera preferred, scaled down so that neither side exceeds
 * 1280 pixels and stored in the documents folder.
 */
export interface ICameraPicture {
  /**
   * The stored picture's path, or undefined when the user cancelled. `onChosen` is told as soon as
   * the user has taken or chosen a picture, before it is prepared (scaled and stored), which takes
   * seconds on a slow phone.
   */
  takePicture(onChosen?: () => void): Promise<string | undefined>;
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/gif': 'gif',
};

/** The file extension for a picture's type ("jpg" when unknown). */
export function pictureExtension(type: string): string {
  return extensions[type.toLowerCase()] ?? 'jpg';
}

/** Opens the camera through a capture input; the chosen file, or undefined when cancelled. */
export function chooseFromCaptureInput(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** Scales the picture on a canvas (orientation of the photo applied); a picture already small enough is kept. */
export async function scalePicture(file: File, max = maxPictureSide): Promise<Blob> {
  // Loaded with the first picture taken, not with the screens that merely offer a camera; offline
  // without it on the phone, the connection's message.
  const { default: imageCompression } = await loadCode(() => import('browser-image-compression'));
  // No web worker: the library would fetch its worker script from the network.
  return imageCompression(file, { maxWidthOrHeight: max, useWebWorker: false });
}

/** The browser camera: capture input, canvas scaling, the documents folder's media sub-folder. */
export class BrowserCameraPicture implements ICameraPicture {
  constructor(
    private readonly choose: () => Promise<File | undefined> = chooseFromCaptureInput,
    private readonly scale: (file: File) => Promise<Blob> = (file) => scalePicture(file),
    private readonly documents: IDocumentsDirectory = browserDocumentsDirectory,
    private readonly midia: MidiaHelper = new MidiaHelper(documents),
  ) {}

  async takePicture(onChosen?: () => void): Promise<string | undefined> {
    const file = await this.choose();
    if (!file) return undefined;
    onChosen?.();
    const picture = await this.scale(file);
    // The photo must outlive the screen: it goes to the documents folder, never only to memory.
    const path = await this.midia.generatePathFile(pictureExtension(picture.type || file.type));
    await this.documents.writeFile(path, picture);
    return path;
  }
}

/** The process's camera in the browser. */
export const browserCameraPicture: ICameraPicture = new BrowserCameraPicture();
