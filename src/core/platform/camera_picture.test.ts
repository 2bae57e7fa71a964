/*
 * Runs the picture flow with a fake chooser, a fake scaler, an in-memory folder and a fixed clock,
 * so neither a camera nor a canvas is needed. A chosen photo passes from chooser to scaler to
 * folder, and the tests check that order, the resulting path and the stored bytes. They also cover
 * the ways out: a cancel, a missing folder and an unknown picture type.
 */
import { BrowserCameraPicture, pictureExtension } from './camera_picture';
import { MidiaHelper } from '../library/midia_helper';
import { FixedClockHelper } from '../library/clock_helper';
import { MemoryDocumentsDirectory } from './testing/memory_documents_directory';

function camera(choose: () => Promise<File | undefined>, documents = new MemoryDocumentsDirectory()) {
  // These bytes differ from those of the photos, so reading 9, 9 back proves that the scaled
  // picture was stored, not the original.
  const scaled = new Blob([new Uint8Array([9, 9])], { type: 'image/jpeg' });
  const scale = vi.fn(async () => scaled);
  const midia = new MidiaHelper(
    documents,
    new FixedClockHelper(new Date(2026, 0, 2, 3, 4, 5)),
    () => 'abcd1234',
  );
  return { subject: new BrowserCameraPicture(choose, scale, documents, midia), scale, documents };
}

describe('BrowserCameraPicture', () => {
  it('tells the choice before scaling, stores the scaled picture in the media folder and answers its path', async () => {
    const photo = new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg', { type: 'image/jpeg' });
    const { subject, scale, documents } = camera(async () => photo);
    // The order is checked inside the callback, because afterwards both mocks have been called.
    const chosen = vi.fn(() => expect(scale).not.toHaveBeenCalled());
    const path = await subject.takePicture(chosen);
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(path).toBe(`/documents/media/${new Date(2026, 0, 2, 3, 4, 5).getTime()}-abcd1234.jpg`);
    expect(scale).toHaveBeenCalledWith(photo);
    const stored = await documents.readFile(path!);
    expect(new Uint8Array(await stored!.arrayBuffer())).toEqual(new Uint8Array([9, 9]));
  });

  it('a cancelled camera stores nothing and answers undefined', async () => {
    const { subject, scale, documents } = camera(async () => undefined);
    const chosen = vi.fn();
    expect(await subject.takePicture(chosen)).toBeUndefined();
    expect(chosen).not.toHaveBeenCalled();
    expect(scale).not.toHaveBeenCalled();
    expect(documents.files.size).toBe(0);
  });

  it('fails, instead of answering a path that holds nothing, when there is no documents folder', async () => {
    const photo = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });
    const { subject } = camera(async () => photo, new MemoryDocumentsDirectory(false));
    await expect(subject.takePicture()).rejects.toThrow();
  });

  // The lookup lowercases the type, so "image/PNG" finds "png"; an empty type has no entry and
  // falls back to "jpg".
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/PNG', 'png'],
    ['', 'jpg'],
  ])('type %s is stored as .%s', (type, extension) => {
    expect(pictureExtension(type)).toBe(extension);
  });
});
