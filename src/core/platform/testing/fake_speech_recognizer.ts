/*
 * Plays speech recognition without a microphone by keeping the two callbacks it is given and
 * firing them when the test asks. `initialize` has to come before `listen`, since until then
 * statuses go to an empty function.
 */
import type { ISpeechRecognizer, SpeechInitResult, SpeechStatus } from '../speech_recognition';

/** A recognizer the test drives: `say` delivers a phrase to the running session. */
export class FakeSpeechRecognizer implements ISpeechRecognizer {
  private onStatus: (status: SpeechStatus) => void = () => {};
  private onResult: ((words: string) => void) | undefined;
  stops = 0;

  constructor(
    private readonly init: SpeechInitResult = 'ready',
    private readonly failsToListen = false,
    readonly supported = true,
  ) {}

  initialize(onStatus: (status: SpeechStatus) => void): Promise<SpeechInitResult> {
    this.onStatus = onStatus;
    return Promise.resolve(this.init);
  }

  listen(onResult: (words: string) => void): Promise<void> {
    // Rejects before the callback is stored or a status is sent, so this session never reports
    // 'listening'.
    if (this.failsToListen) return Promise.reject(new Error('microfone ocupado'));
    this.onResult = onResult;
    this.onStatus('listening');
    return Promise.resolve();
  }

  stop(): void {
    this.stops += 1;
    // Cleared before the status goes out, so a later `say` delivers nothing until the next
    // `listen`.
    this.onResult = undefined;
    this.onStatus('notListening');
  }

  say(words: string): void {
    this.onResult?.(words);
  }

  /** The platform ends the session on its own. */
  end(): void {
    this.onStatus('notListening');
  }
}
