import type { ICameraPicture } from '../camera_picture';

/**
 * A camera whose answers the test decides: each `takePicture` waits until the test calls
 * `answer(path)` (undefined plays a cancel) or `fail(error)`.
 */
export class FakeCameraPicture implements ICameraPicture {
  calls = 0;
  private pending: Array<{ resolve: (path: string | undefined) => void; reject: (e: unknown) => void }> = [];

  takePicture(): Promise<string | undefined> {
    this.calls += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(path: string | undefined): void {
    this.pending.shift()?.resolve(path);
  }

  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}
