import type { Catalogue } from '../catalogue';
import type { news as en } from '../en/news';

export const news: Catalogue<typeof en> = {
  home: { moreNews: 'और खबरें', shortcuts: 'शॉर्टकट', calendar: 'देय तिथि कैलेंडर', tools: 'जीएसटी टूल्स' },
  allNews: {
    title: 'सभी खबरें',
    noMore: 'और खबरें नहीं हैं',
    pageFailed: 'और खबरें लोड नहीं हो सकीं',
    searchFailed: 'खोजने के लिए खबरें लोड नहीं हो सकीं',
    search: 'खबरें खोजें',
    noMatch: '"{{query}}" से मेल खाती कोई खबर नहीं मिली',
    clear: 'खोज साफ़ करें',
    retry: 'फिर से कोशिश करें',
    loadingMore: 'और खबरें लोड हो रही हैं',
    loadingSearch: 'खोज तैयार हो रही है',
  },
  details: {
    gone: 'यह खबर अब उपलब्ध नहीं है',
    loadFailed: 'यह खबर लोड नहीं हो सकी',
    saved: '"सहेजी गई खबरें" में सहेजी गई',
    unsaved: '"सहेजी गई खबरें" से हटाई गई',
    saveFailed: '"सहेजी गई खबरें" में बदलाव नहीं हो सका',
    copied: 'क्लिपबोर्ड पर कॉपी किया गया: शीर्षक, टेक्स्ट और लिंक',
    save: 'खबर सहेजें',
    unsave: 'सहेजी गई खबरों से हटाएँ',
    share: 'खबर शेयर करें',
    back: 'वापस',
    retry: 'फिर से कोशिश करें',
    backHome: 'होम पर वापस जाएँ',
    textSize: 'टेक्स्ट का आकार',
    sizes: { small: 'छोटा', medium: 'मध्यम', large: 'बड़ा' },
  },
  saved: {
    title: 'सहेजी गई खबरें',
    nothing: 'अभी कोई खबर सहेजी नहीं गई है। किसी खबर पर बुकमार्क टैप करें, वह यहाँ रखी जाएगी।',
    unreadable: 'आपकी सहेजी गई खबरें इस डिवाइस पर पढ़ी नहीं जा सकीं।',
    loading: 'सहेजी गई खबरें लोड हो रही हैं',
    retry: 'फिर से कोशिश करें',
  },
};
