/** What the recognizer reports about itself while a session runs. */
export type SpeechStatus = 'listening' | 'notListening';

/** The outcome of preparing the recognizer. */
export type SpeechInitResult = 'ready' | 'unavailable' | 'denied';

/**
 * The platform's speech recognizer: prepared once, then one listening session at a time. Each
 * result carries the whole phrase heard so far, so a later one replaces the earlier.
 */
export interface ISpeechRecognizer {
  /** Whether the platform has a recognizer at all (no microphone button otherwise). */
  readonly supported: boolean;
  initialize(onStatus: (status: SpeechStatus) => void): Promise<SpeechInitResult>;
  /** Resolves once listening started; rejects when it cannot start. */
  listen(onResult: (words: string) => void): Promise<void>;
  stop(): void;
}

interface RecognitionEventLike {
  resultIndex: number;
  results: ArrayLike<ArrayLike<{ transcript: string }>>;
}

interface RecognitionLike {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: RecognitionEventLike) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionConstructor = new () => RecognitionLike;

function recognitionConstructor(scope: unknown): RecognitionConstructor | undefined {
  const host = scope as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return host.SpeechRecognition ?? host.webkitSpeechRecognition;
}

/** The browser's Web Speech API, in Brazilian Portuguese with interim results. */
export class WebSpeechRecognizer implements ISpeechRecognizer {
  private readonly create: RecognitionConstructor | undefined;
  private recognition: RecognitionLike | undefined;
  private onStatus: (status: SpeechStatus) => void = () => {};
  private denied = false;

  constructor(scope: unknown = globalThis) {
    this.create = recognitionConstructor(scope);
  }

  get supported(): boolean {
    return this.create !== undefined;
  }

  async initialize(onStatus: (status: SpeechStatus) => void): Promise<SpeechInitResult> {
    this.onStatus = onStatus;
    if (!this.create) return 'unavailable';
    const permissions = (globalThis as { navigator?: { permissions?: Permissions } }).navigator?.permissions;
    try {
      const state = await permissions?.query({ name: 'microphone' as PermissionName });
      if (state?.state === 'denied') this.denied = true;
    } catch {
      // Browsers without the permission query find out on the first session.
    }
    return this.denied ? 'denied' : 'ready';
  }

  listen(onResult: (words: string) => void): Promise<void> {
    if (!this.create) return Promise.reject(new Error('Reconhecimento de voz indisponível'));
    this.recognition?.stop();
    const recognition = new this.create();
    recognition.lang = 'pt-BR';
    recognition.interimResults = true;
    recognition.continuous = true;
    this.recognition = recognition;
    return new Promise<void>((resolve, reject) => {
      let started = false;
      recognition.onstart = () => {
        started = true;
        this.onStatus('listening');
        resolve();
      };
      recognition.onresult = (event) => {
        let words = '';
        for (let i = 0; i < event.results.length; i++) words += event.results[i][0]?.transcript ?? '';
        onResult(words);
      };
      recognition.onerror = (event) => {
        if (event.error === 'not-allowed') this.denied = true;
        if (!started) reject(new Error(event.error));
      };
      recognition.onend = () => this.onStatus('notListening');
      try {
        recognition.start();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  stop(): void {
    this.recognition?.stop();
  }
}
