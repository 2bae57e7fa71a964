/** A marker icon decoded at its target width, ready for the map. */
export interface MarkerIconImage {
  url: string;
  width: number;
  height: number;
}

/** Reads an image asset and gives it scaled to a width. */
export interface IMarkerIconLoader {
  load(path: string, width: number): Promise<MarkerIconImage>;
}

function decodeAt(path: string, width: number): Promise<MarkerIconImage> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const scale = image.naturalWidth > 0 ? width / image.naturalWidth : 1;
      const height = Math.max(1, Math.round(image.naturalHeight * scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) {
        reject(new Error(`Sem contexto de desenho para o ícone ${path}`));
        return;
      }
      context.drawImage(image, 0, 0, width, height);
      resolve({ url: canvas.toDataURL('image/png'), width, height });
    };
    image.onerror = () => reject(new Error(`Ícone do mapa não encontrado: ${path}`));
    image.src = path;
  });
}

/**
 * Decodes each image once per width, for every map of the session: a map of hundreds of stores
 * sharing one icon decodes it once. A failed read is forgotten so a later map tries again.
 */
export class CachedMarkerIconLoader implements IMarkerIconLoader {
  private readonly cache = new Map<string, Promise<MarkerIconImage>>();

  constructor(
    private readonly decode: (path: string, width: number) => Promise<MarkerIconImage> = decodeAt,
  ) {}

  load(path: string, width: number): Promise<MarkerIconImage> {
    const key = `${width}:${path}`;
    let pending = this.cache.get(key);
    if (!pending) {
      pending = this.decode(path, width);
      this.cache.set(key, pending);
      pending.catch(() => this.cache.delete(key));
    }
    return pending;
  }
}

export const sharedMarkerIconLoader = new CachedMarkerIconLoader();
