/** The text-to-speech engine as the app uses it. Numbers are passed on as given (no clamping). */
export interface SpeechEngineApi {
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setLanguage(language: string | undefined): Promise<void>;
  /** Resolves once the engine has accepted the request (not when it has finished speaking). */
  speak(text: string): Promise<void>;
}

export interface SpeechOptionsSet {
  volume?: number;
  rate?: number;
  pitch?: number;
  language?: string;
}

/** Neither platform takes settings ahead of a request: both engines keep them and speak with them. */
export abstract class SpeechSettingsKeeper implements SpeechEngineApi {
  protected settings: SpeechOptionsSet = {};

  async setVolume(volume: number): Promise<void> {
    this.settings.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.settings.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.settings.pitch = pitch;
  }

  async setLanguage(language: string | undefined): Promise<void> {
    this.settings.language = language;
  }

  abstract speak(text: string): Promise<void>;
}

/** For the progress events both engines register for and ignore. */
export const ignoreSpeechEvent = () => undefined;
