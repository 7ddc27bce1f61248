import type { Catalogue } from '../catalogue';
import type { feedback as en } from '../en/feedback';

export const feedback: Catalogue<typeof en> = {
  title: 'फ़ीडबैक',
  heading: 'फ़ीडबैक दें!',
  how: 'हमारा काम कैसा रहा?',
  more: 'क्या इसके बारे में और बताना चाहेंगे?',
  comment: 'अपनी टिप्पणी लिखें',
  publish: 'फ़ीडबैक भेजें',
  note: 'आपकी समीक्षाएँ Google Play Store पर पोस्ट की जाएँगी',
  rate: '{{n}} रेटिंग दें',
  thanks: 'आपके बहुमूल्य फ़ीडबैक के लिए धन्यवाद।',
  failed: 'आपका फ़ीडबैक नहीं भेजा जा सका। कृपया फिर से कोशिश करें।',
};
