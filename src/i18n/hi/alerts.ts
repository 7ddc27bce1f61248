import type { Catalogue } from '../catalogue';
import type { alerts as en } from '../en/alerts';

export const alerts: Catalogue<typeof en> = {
  reminder: {
    today: '{{form}} की देय तिथि आज है',
    tomorrow: '{{form}} की देय तिथि कल है',
    inDays: '{{form}} की देय तिथि {{n}} दिन में है',
    todayAny: 'देय तिथि आज है',
    tomorrowAny: 'देय तिथि कल है',
    inDaysAny: 'देय तिथि {{n}} दिन में है',
    body: '{{description}} (देय तिथि {{date}})',
  },
  extension: {
    title: 'देय तिथि बढ़ाई गई: {{description}} अब {{date}}',
    from: '{{date}} से बढ़ाई गई',
  },
  errors: {
    notSaved: 'आपकी पसंद सहेजी नहीं जा सकी',
    notPlanned: 'रिमाइंडर सेट नहीं हो सके; पहले वाले बने रहेंगे',
  },
  channels: {
    quiet: 'शांत समय',
    quietDescription: 'शांत समय में आने वाले संदेश',
  },
};
