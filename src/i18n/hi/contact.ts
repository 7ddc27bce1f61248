import type { Catalogue } from '../catalogue';
import type { contact as en } from '../en/contact';

export const contact: Catalogue<typeof en> = {
  mapName: 'हमारे कार्यालय का पता, मानचित्र में खोलें',
  address: ' हमारे कार्यालय का पता ',
  email: 'ई-मेल  : ',
  visit: 'वेबसाइट  : ',
  call: 'कॉल करें',
  chat: 'WhatsApp पर चैट करें',
  unavailable: 'हमारे संपर्क विवरण अभी उपलब्ध नहीं हैं। कृपया बाद में फिर से कोशिश करें।',
  form: {
    title: 'संदेश लिखें',
    question: 'कोई प्रश्न है?',
    name: 'कृपया अपना नाम लिखें',
    email: 'अपना ई-मेल लिखें',
    message: 'अपना संदेश यहाँ लिखें',
    send: 'संदेश भेजें',
  },
  invalidEmail: 'अमान्य ई-मेल',
  toasts: {
    name: 'कृपया अपना नाम लिखें',
    email: 'कृपया अपना सही ई-मेल लिखें',
    message: 'कृपया अपना संदेश लिखें',
    sent: 'आपकी शिकायत दर्ज हो गई है',
    failed: 'आपकी शिकायत नहीं भेजी जा सकी। कृपया फिर से कोशिश करें।',
  },
};
