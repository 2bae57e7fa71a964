import type { ICameraPicture } from '../camera_picture';

interface PendingPicture {
  resolve: (path: string | undefined) => void;
  reject: (e: unknown) => void;
  onChosen?: () => void;
}

/**
 * A camera whose answers the test decides: each `takePicture` waits until the test calls
 * `answer(path)` (undefined plays a cancel) or `fail(error)`; `choose()` before them plays the
 * user's choice of a picture that is still being prepared.
 */
export class FakeCameraPicture implements ICameraPicture {
  calls = 0;
  private pending: PendingPicture[] = [];

  takePicture(onChosen?: () => void): Promise<string | undefined> {
    this.calls += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject, onChosen }));
  }

  /** The oldest waiting picture is chosen: its preparation starts. */
  choose(): void {
    const picture = this.pending[0];
    picture?.onChosen?.();
    if (picture) picture.onChosen = undefined;
  }

  answer(path: string | undefined): void {
    this.pending.shift()?.resolve(path);
  }

  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}
