import { debugLog } from '../util/log';
import { SpeechSettingsKeeper, ignoreSpeechEvent as ignore } from './speech_types';

export type { SpeechEngineApi } from './speech_types';

// The web: speechSynthesis with one utterance per request, carrying what was set.
export class SpeechEngine extends SpeechSettingsKeeper {
  async speak(text: string): Promise<void> {
    if (
      typeof window === 'undefined' ||
      !window.speechSynthesis ||
      typeof SpeechSynthesisUtterance !== 'function'
    ) {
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
