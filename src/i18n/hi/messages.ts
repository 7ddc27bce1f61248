import type { Catalogue } from '../catalogue';
import type { messages as en } from '../en/messages';

export const messages: Catalogue<typeof en> = {
  list: {
    title: 'संदेश',
    none: 'अभी कोई संदेश नहीं है। Nerio News से आने वाले संदेश यहाँ रखे जाएँगे।',
    unreadable: 'आपके संदेश इस डिवाइस पर पढ़े नहीं जा सके।',
    loading: 'संदेश लोड हो रहे हैं',
    retry: 'फिर से कोशिश करें',
    markAll: 'सभी को पढ़ा हुआ मानें',
    marking: 'पढ़ा हुआ माना जा रहा है…',
    removed: 'संदेश हटाया गया',
    changeFailed: 'इस डिवाइस पर आपके संदेश बदले नहीं जा सके',
    unread: '{{n}} अपठित',
    allRead: 'सभी पढ़े गए',
    new: 'नया',
    noTitle: 'कोई शीर्षक नहीं',
    remove: 'संदेश हटाएँ: {{title}}',
    opensNews: 'खबर खोलता है',
    showsWhole: 'पूरा संदेश दिखाता है',
  },
  details: {
    title: 'संदेश',
    loading: 'संदेश लोड हो रहा है',
    gone: 'यह संदेश अब इस डिवाइस पर नहीं है',
    notification: 'सूचना',
    titleLine: 'शीर्षक: {{text}}',
    bodyLine: 'विवरण: {{text}}',
    data: 'डेटा',
    topicLine: 'विषय: {{text}}',
  },
  topics: { news: 'खबरें', 'due-dates': 'देय तिथियाँ', notices: 'नोटिस' },
  settings: {
    title: 'सूचनाएँ',
    topicsFailed: 'आपको मिलने वाले संदेश बदले नहीं जा सके। कनेक्शन जाँचें और फिर से कोशिश करें।',
    saveFailed: 'यह पसंद इस डिवाइस पर सहेजी नहीं जा सकी।',
    clockHint: 'समय HH:MM के रूप में लिखें, जैसे 22:00',
    clockPlaceholder: 'HH:MM',
    hints: {
      news: 'जीएसटी की नई खबरें',
      'due-dates': 'रिटर्न की देय तिथियाँ और उनका विस्तार',
      notices: 'ऑपरेटरों के नोटिस और सर्कुलर',
    },
    about: 'इन विषयों पर संदेश',
    always: 'ऐप के सभी उपयोगकर्ताओं के लिए भेजे गए संदेश हमेशा आते हैं।',
    quietHours: 'शांत समय',
    hold: 'ध्वनि और आवाज़ रोकें',
    holdHint:
      'संदेश बिना ध्वनि या आवाज़ के आते हैं और "संदेश" में रखे रहते हैं; बोलकर सुनाया जाने वाला संदेश आपके खोलने पर पढ़ा जाता है।',
    from: 'कब से',
    to: 'कब तक',
  },
};
