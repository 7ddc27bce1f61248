import { debugLog } from '../util/log';
import type { SpeechEngineApi, SpeechOptionsSet } from './speech_types';

export type { SpeechEngineApi } from './speech_types';

const ignore = () => undefined;

// The web: speechSynthesis with one utterance per request, carrying what was set.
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
    if (typeof window === 'undefined' || !window.speechSynthesis || typeof SpeechSynthesisUtterance !== 'function') {
      throw new Error('speech is not available in this browser');
    }
    const u = new SpeechSynthesisUtterance(text);
    const { volume, rate, pitch, language } = this.settings;
    // Same order as they were set; the browser keeps values within its own ranges.
    if (volume !== undefined) u.volume = volume;
    if (rate !== undefined) u.rate = rate;
    if (pitch !== undefined) u.pitch = pitch;
    if (language !== undefined) u.lang = language;
    u.onstart = ignore;
    u.onend = ignore;
    u.onerror = () => debugLog('speech failed');
    window.speechSynthesis.speak(u);
  }
}
