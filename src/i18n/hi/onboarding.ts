/*
 * Hindi texts for the introductory pages and the controls that move between or skip them. The
 * shape is derived from the English object, which is imported as a type only, so this module pulls
 * in no English text at run time.
 */
import type { Catalogue } from '../catalogue';
import type { onboarding as en } from '../en/onboarding';

export const onboarding: Catalogue<typeof en> = {
  skip: 'छोड़ें',
  previous: 'पिछला पेज',
  next: 'अगला पेज',
  pages: {
    welcome: {
      title: 'स्वागत है',
      text: 'Nerio News में आपका स्वागत है। जीएसटी की ताज़ा खबरें, जीएसटी घोषणाएँ, जीएसटी परिषद की बैठकों, जीएसटी रिटर्न और जीएसटी बिल से जुड़ी खबरें यहाँ पाएँ।',
    },
    dueDate: {
      title: 'देय तिथि',
      text: 'देय तिथियों का कैलेंडर आपको समय पर याद दिलाता है, ताकि आप ब्याज और जुर्माने से बच सकें।',
    },
    news: {
      title: 'ताज़ा खबरें',
      text: 'जीएसटी कानून, हाल के बदलावों, नई अधिसूचनाओं, न्यायिक फ़ैसलों और बहुत कुछ की ताज़ा जानकारी के लिए ऐप डाउनलोड करें और मुफ़्त में पढ़ें।',
    },
  },
};
