import type { Catalogue } from '../catalogue';
import type { calendar as en } from '../en/calendar';

export const calendar: Catalogue<typeof en> = {
  title: 'कैलेंडर',
  back: 'वापस',
  readFailed: 'देय तिथियाँ पढ़ी नहीं जा सकीं। कनेक्शन जाँचें और कैलेंडर फिर से खोलें।',
  views: { upcoming: 'आगामी', month: 'महीना' },
  choice: {
    everything: 'हर तरह के करदाता की सभी देय तिथियाँ दिख रही हैं।',
    narrow: 'सिर्फ़ मेरी दिखाएँ',
    all: 'सभी देय तिथियाँ',
    // The names begin with the button's text, so that voice control finds it by what it reads.
    showOnly: 'केवल मेरी: {{choice}}',
    showAllLabel: 'सभी दिखाएँ (सारी देय तिथियाँ)',
    onlyMine: 'केवल मेरी',
    showAll: 'सभी दिखाएँ',
  },
  listHeading: 'देय तिथियों की सूची',
  listHeadingDay: '{{day}} की देय तिथियाँ',
  noEvent: 'इस दिन कोई देय तिथि नहीं',
  extendedFrom: '{{date}} से बढ़ाई गई',
  upcoming: {
    none: 'अगले {{n}} दिनों में कोई देय तिथि नहीं',
    overdue: 'तिथि निकल चुकी, {{when}}',
    hint: 'यह दिन महीने के कैलेंडर पर दिखाता है',
  },
  countdown: {
    today: 'आज',
    inOneDay: '1 दिन में',
    inDays: '{{n}} दिन में',
    oneDayAgo: '1 दिन पहले',
    daysAgo: '{{n}} दिन पहले',
  },
  grid: {
    previous: 'पिछला',
    next: 'अगला',
    formats: { month: 'पूरा महीना दिखाएँ', twoWeeks: '2 सप्ताह दिखाएँ', week: '1 सप्ताह दिखाएँ' },
    oneDueDate: '{{date}}, 1 देय तिथि',
    dueDates: '{{date}}, {{n}} देय तिथियाँ',
  },
};
