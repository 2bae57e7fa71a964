/*
 * Drives the speech recognizer through a fake recognition class whose events the tests fire by
 * hand. Each scope object passed to the recognizer decides which constructor name it finds, if
 * any, and the static `last` gives access to the session that `listen` created.
 */
import { WebSpeechRecognizer } from './speech_recognition';

class Recognition {
  static last: Recognition | undefined;
  lang = '';
  interimResults = false;
  continuous = false;
  onresult: ((event: unknown) => void) | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor() {
    Recognition.last = this;
  }
  start() {}
  /**
   * Ends the session synchronously, so the 'notListening' status is already recorded when `stop`
   * returns.
   */
  stop() {
    this.onend?.();
  }
}

describe('WebSpeechRecognizer', () => {
  it('is unavailable without the API', async () => {
    const recognizer = new WebSpeechRecognizer({});
    expect(recognizer.supported).toBe(false);
    expect(await recognizer.initialize(() => {})).toBe('unavailable');
  });

  it('listens in pt-BR with interim results; each result is the whole phrase so far', async () => {
    const recognizer = new WebSpeechRecognizer({ webkitSpeechRecognition: Recognition });
    const statuses: string[] = [];
    expect(await recognizer.initialize((status) => statuses.push(status))).toBe('ready');
    const heard: string[] = [];
    // Not awaited yet: the promise settles only once `onstart` fires, but the session already
    // exists because `listen` creates it synchronously.
    const started = recognizer.listen((words) => heard.push(words));
    const session = Recognition.last!;
    expect([session.lang, session.interimResults]).toEqual(['pt-BR', true]);
    session.onstart!();
    await started;
    // Although `resultIndex` is 1, the words are joined from index 0, so the first piece is heard
    // again with the second.
    session.onresult!({ resultIndex: 1, results: [[{ transcript: 'comprar ' }], [{ transcript: 'gelo' }]] });
    recognizer.stop();
    expect(heard).toEqual(['comprar gelo']);
    expect(statuses).toEqual(['listening', 'notListening']);
  });

  it('a session refused before it starts rejects', async () => {
    const recognizer = new WebSpeechRecognizer({ SpeechRecognition: Recognition });
    await recognizer.initialize(() => {});
    const started = recognizer.listen(() => {});
    // The error arrives before `onstart`, which is the only case in which `onerror` rejects the
    // promise.
    Recognition.last!.onerror!({ error: 'not-allowed' });
    await expect(started).rejects.toThrow('not-allowed');
  });
});
