/*
 * Turns presses of a button into a play or stop state and a stream of phrases. The first play
 * initializes the recognizer, and only a ready answer leads on to listening. The state changes
 * both from the calls made here and from the statuses the platform reports, so a session it ends
 * by itself also shows as stopped.
 */
import { BehaviorSubject, ReplaySubject, type Subscription } from 'rxjs';
import type { IBloc } from '../../../../core/bloc/i_bloc';
import type {
  ISpeechRecognizer,
  SpeechInitResult,
  SpeechStatus,
} from '../../../../core/platform/speech_recognition';

export enum EnumSpeechState {
  play = 'play',
  stop = 'stop',
}

export const speechDeniedTitle = 'Alerta';
export const speechDeniedMessage =
  'Aplicativo não tem permissão para acessar o microfone. Acesse as configurações para permiti-lo';

/** Hold-to-talk dictation over the platform recognizer; each phrase heard replaces the last, in capitals. */
export class SpeechBloc implements IBloc {
  private readonly _controllerSpeechState = new BehaviorSubject<EnumSpeechState>(EnumSpeechState.stop);
  /**
   * A late subscriber gets the last phrase at once, and nothing if none was heard yet.
   */
  private readonly _controllerSpeechText = new ReplaySubject<string>(1);
  // Set up on the first press of the button, not when the notepad opens: the microphone is asked
  // for (and a refusal told) only once the user wants to dictate.
  private initialized: Promise<SpeechInitResult> | undefined;

  constructor(
    private readonly _speech: ISpeechRecognizer,
    private readonly showDenied: (title: string, message: string) => void,
  ) {}

  get supported(): boolean {
    return this._speech.supported;
  }

  initSpeechState(): Promise<SpeechInitResult> {
    // A rejection becomes 'unavailable', so play can await the answer without a catch, and no
    // dialog is shown for it.
    const result = this._speech
      .initialize((status) => this._onStatus(status))
      .catch((): SpeechInitResult => 'unavailable');
    void result.then((state) => {
      if (state === 'denied') this.showDenied(speechDeniedTitle, speechDeniedMessage);
    });
    return result;
  }

  get streamState(): BehaviorSubject<EnumSpeechState> {
    return this._controllerSpeechState;
  }

  get isPlaying(): boolean {
    return this._controllerSpeechState.value === EnumSpeechState.play;
  }

  onListen(listener: (text: string) => void): Subscription {
    return this._controllerSpeechText.subscribe(listener);
  }

  async play(): Promise<void> {
    // The promise is kept, not its answer, so two quick presses share one initialization and at
    // most one dialog.
    this.initialized ??= this.initSpeechState();
    if ((await this.initialized) !== 'ready') return;
    // Published before listening starts; a 'listening' status that follows finds the state already
    // at play and publishes nothing.
    this._publishState(EnumSpeechState.play);
    try {
      await this._speech.listen((words) => this._onResultListener(words));
    } catch {
      this._publishState(EnumSpeechState.stop);
    }
  }

  cancel(): void {
    this._speech.stop();
    this._publishState(EnumSpeechState.stop);
  }

  private _onResultListener(words: string): void {
    // An empty result would wipe the phrase heard before it.
    if (words === '' || this._controllerSpeechText.closed) return;
    this._controllerSpeechText.next(words.toUpperCase());
  }

  private _onStatus(status: SpeechStatus): void {
    // Both checks let only a real change through: the 'notListening' that may follow cancel does
    // not publish stop twice.
    if (status === 'listening' && !this.isPlaying) this._publishState(EnumSpeechState.play);
    if (status === 'notListening' && this.isPlaying) this._publishState(EnumSpeechState.stop);
  }

  private _publishState(state: EnumSpeechState): void {
    if (!this._controllerSpeechState.closed) this._controllerSpeechState.next(state);
  }

  dispose(): void {
    // Stopping comes first, so the microphone session does not outlive the streams it feeds.
    this._speech.stop();
    this._controllerSpeechState.complete();
    this._controllerSpeechText.complete();
  }
}
