import { isOutOfRoom, isRefusedWrite, storageFullMargin } from './storage_space';
import { FakeStorageSpace } from './testing/fake_storage_space';

const MiB = 1024 * 1024;
const roomy = { usage: 50 * MiB, quota: 10 * 1024 * MiB };

describe('a file write refused for want of space', () => {
  it.each([
    ['every byte stored', 4096, 4096, false],
    ['fewer bytes stored', 4096, 1000, true],
    ['nothing stored', 4096, 0, true],
    // What the browser answers when the origin's quota is reached part-way through the write.
    ['the "no space" code read unsigned', 16384, 2 ** 32 - 8, true],
    ['another file error code', 16384, 2 ** 32 - 16, false],
    ['no count', 4096, undefined, false],
  ])('%s', (_case, given, answer, refused) => {
    expect(isRefusedWrite(given, answer)).toBe(refused);
  });
});

describe('an I/O failure read as the origin out of room', () => {
  it.each([
    [
      'the room left below the margin',
      { usage: 100 * MiB, quota: 100 * MiB + storageFullMargin - 1 },
      0,
      true,
    ],
    // The failed work's journal was given back: the room left takes a small write, not the work.
    ['the room left below what the work wrote', { usage: 100 * MiB, quota: 104 * MiB }, 4 * MiB, true],
    ['room for the work and the margin', { usage: 100 * MiB, quota: 104 * MiB }, 2 * MiB, false],
    ['a roomy phone', roomy, 8 * MiB, false],
  ])('%s', async (_case, estimated, needed, full) => {
    expect(await isOutOfRoom(new FakeStorageSpace(estimated), needed)).toBe(full);
  });

  it('the trial write decides when the estimate shows room or tells nothing', async () => {
    for (const estimated of [roomy, undefined, new Error('estimate refused')]) {
      const refusing = new FakeStorageSpace(estimated, true);
      expect(await isOutOfRoom(refusing)).toBe(true);
      expect(refusing.trialWrites).toEqual([64 * 1024]);
      expect(await isOutOfRoom(new FakeStorageSpace(estimated, false))).toBe(false);
    }
  });

  it('a trial write that fails in another way is not read as "full"', async () => {
    const space = new FakeStorageSpace(roomy);
    space.refusesWrite = () => Promise.reject(new Error('NotAllowedError'));
    expect(await isOutOfRoom(space)).toBe(false);
  });
});
