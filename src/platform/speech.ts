import * as Speech from 'expo-speech';
import { debugLog } from '../util/log';
import type { SpeechEngineApi, SpeechOptionsSet } from './speech_types';

export type { SpeechEngineApi } from './speech_types';

const ignore = () => undefined;

// Android and iOS: expo-speech takes the settings with each request, so the engine object keeps
// what was set and hands it over when it speaks.
export class SpeechEngine implements SpeechEngineApi {
  private settings: SpeechOptionsSet = {};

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

  async speak(text: string): Promise<void> {
    const { volume, rate, pitch, language } = this.settings;
    // Progress events are registered for and ignored; errors go to the debug log only.
    Speech.speak(text, {
      volume,
      rate,
      pitch,
      language,
      onStart: ignore,
      onDone: ignore,
      onStopped: ignore,
      onError: () => debugLog('speech failed'),
    });
  }
}
