import * as Speech from 'expo-speech';
import { debugLog } from '../util/log';
import { SpeechSettingsKeeper, ignoreSpeechEvent as ignore } from './speech_types';

export type { SpeechEngineApi } from './speech_types';

// Android and iOS: expo-speech takes the settings with each request.
export class SpeechEngine extends SpeechSettingsKeeper {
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
