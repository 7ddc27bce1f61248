/*
 * Gives the Hindi wording of shared controls, the language choice and general failure messages. A
 * key absent at run time would show its English text, because the i18n setup names English as the
 * fallback.
 */
import type { Catalogue } from '../catalogue';
import type { common as en } from '../en/common';

/**
 * When i18next is given {{count}}, it looks for a plural key such as dailyLimit_other first; with
 * none here, this one text serves 1 and 10 alike.
 */
export const common: Catalogue<typeof en> = {
  language: 'भाषा',
  // Each language is named in its own script, so a reader of either can find theirs.
  languageNames: { en: 'English', hi: 'हिन्दी' },
  dailyLimit: 'आप एक दिन में {{count}} संदेश भेज सकते हैं। कृपया कल फिर कोशिश करें।',
  languageNotLoaded: 'हिन्दी लोड नहीं हो सकी। अपना कनेक्शन जाँचें और फिर कोशिश करें',
  languageNotKept: 'भाषा अभी दिख रही है, पर अगली बार के लिए सहेजी नहीं जा सकी',
  choiceNotKeptFull: 'आपकी पसंद सहेजी नहीं गई: इस डिवाइस की स्टोरेज भरी हुई है। कुछ जगह खाली करें और फिर कोशिश करें।',
  choiceNotKept: 'आपकी पसंद इस डिवाइस पर सहेजी नहीं जा सकी। कृपया फिर कोशिश करें।',
  back: 'वापस',
  close: 'बंद करें',
  cancel: 'रद्द करें',
  retry: 'फिर से कोशिश करें',
  loading: 'लोड हो रहा है',
  noInternet: 'इंटरनेट कनेक्शन नहीं है',
  banner: { name: 'बैनर', opens: 'बैनर, {{host}} खोलता है' },
};
