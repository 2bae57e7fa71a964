/*
 * Checks the paths, folders and results of MidiaHelper against an in-memory documents directory,
 * so no real storage is touched. The clock is fixed, which pins the millisecond part of a
 * generated name and leaves only the suffix to vary. The helper hands out a path without writing
 * to it, so the tests create files through the directory and then read the outcome back through
 * the helper.
 */
import { MidiaHelper } from './midia_helper';
import { FixedClockHelper } from './clock_helper';
import { MemoryDocumentsDirectory } from '../platform/testing/memory_documents_directory';

/**
 * Months count from zero, so this is 5 March 2024, 14:07:09.123 local time. The expected names use
 * the derived ms, so they hold in any time zone.
 */
const clock = new FixedClockHelper(new Date(2024, 2, 5, 14, 7, 9, 123));
const ms = clock.currentDateTime.getTime();

describe('MidiaHelper', () => {
  it('generatePathFile creates the media folder and names the file by milliseconds and a random suffix', async () => {
    const documents = new MemoryDocumentsDirectory();
    const helper = new MidiaHelper(documents, clock);
    const path = await helper.generatePathFile('pdf');
    expect(path).toMatch(new RegExp(`^/documents/media/${ms}-[0-9a-f]{8}\\.pdf$`));
    expect(await helper.existsDirectory('/documents/media')).toBe(true);
  });

  it('generatePathFile twice in the same millisecond gives two different paths', async () => {
    const documents = new MemoryDocumentsDirectory();
    const helper = new MidiaHelper(documents, clock);
    const first = await helper.generatePathFile('pdf');
    const second = await helper.generatePathFile('pdf');
    // The frozen clock gives both names the same millisecond prefix, so only the default random
    // suffix can tell them apart.
    expect(first).not.toBe(second);
    // Two downloads into those paths keep both files.
    await documents.writeFile(first, new Uint8Array([1]));
    await documents.writeFile(second, new Uint8Array([2]));
    expect(await helper.existsFile(first)).toBe(true);
    expect(await helper.existsFile(second)).toBe(true);
  });

  it('without a documents folder the path has an empty folder part', async () => {
    // The injected suffix replaces the random one, so the whole path can be compared exactly.
    const helper = new MidiaHelper(new MemoryDocumentsDirectory(false), clock, () => 'abcd1234');
    expect(await helper.getDocumentsDirectory()).toBeUndefined();
    expect(await helper.createDirectory()).toBeUndefined();
    expect(await helper.generatePathFile('pdf')).toBe(`/${ms}-abcd1234.pdf`);
  });

  it('createDirectory answers the media folder', async () => {
    const helper = new MidiaHelper(new MemoryDocumentsDirectory(), clock);
    expect(await helper.existsDirectory('/documents/media')).toBe(false);
    expect(await helper.createDirectory()).toBe('/documents/media');
    expect(await helper.existsDirectory('/documents/media')).toBe(true);
  });

  it('deleteFile: true for a deleted file and an empty path, false for a missing file or a path outside', async () => {
    const documents = new MemoryDocumentsDirectory();
    const helper = new MidiaHelper(documents, clock);
    const path = await helper.generatePathFile('pdf');
    await documents.writeFile(path, new Uint8Array([1, 2, 3]));

    expect(await helper.deleteFile(path)).toBe(true);
    expect(await helper.existsFile(path)).toBe(false);
    expect(await helper.deleteFile(path)).toBe(false);
    expect(await helper.deleteFile('/documents/media/none.pdf')).toBe(false);
    // The helper returns false only when the directory's call throws, so the refusal of this path
    // comes from the directory.
    expect(await helper.deleteFile('/documents/media/../../etc/passwd')).toBe(false);
    expect(await helper.deleteFile('')).toBe(true);
  });

  it('a failing platform reads as no folder and no file', async () => {
    const broken = new MemoryDocumentsDirectory();
    // Both replacements return rejected promises. The helper awaits them inside its try block; a
    // plain return would let the rejection reach the caller.
    broken.rootPath = () => Promise.reject(new Error('SecurityError'));
    broken.existsFile = () => Promise.reject(new Error('SecurityError'));
    const helper = new MidiaHelper(broken, clock);
    expect(await helper.getDocumentsDirectory()).toBeUndefined();
    expect(await helper.existsFile('/documents/media/x.pdf')).toBe(false);
  });
});
