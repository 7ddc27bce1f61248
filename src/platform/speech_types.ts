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
