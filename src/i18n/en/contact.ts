// The "Contact Us" tab: the contact card and the complaint form.
export const contact = {
  mapName: 'Our Office Address, open in maps',
  address: ' Our Office Address ',
  email: 'E-Mail  : ',
  visit: 'Visit Us  : ',
  call: 'Call',
  chat: 'Chat on WhatsApp',
  unavailable: 'Our contact details are not available yet. Please try again later.',
  form: {
    title: 'Write a Message',
    question: 'Have any Questions ?',
    name: 'Please enter your name',
    email: 'Enter Your E-mail',
    message: 'Write your message here',
    send: 'Send message',
  },
  invalidEmail: 'Invalid Email',
  toasts: {
    name: 'Please Enter Your name',
    email: 'Please Enter Your valid email',
    message: 'Please Enter Your message',
    sent: 'Your complaint is register',
    failed: 'Your complaint could not be sent. Please try again.',
  },
} as const;
