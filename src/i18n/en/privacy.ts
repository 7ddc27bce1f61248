// The privacy notice and its acceptance at sign-up.
export const privacy = {
  title: 'Privacy notice',
  version: 'Version of {{date}}',
  intro:
    'Nerio News asks for some personal data to give you its service. This notice says what we collect and why, where it is kept, for how long, and how you can delete it, withdraw your consent or complain.',
  sections: {
    collected: {
      title: 'What we collect and why',
      items: {
        account:
          'Your name, mobile number, city, state and profession, when you sign up: to make your account, to show it to you and to send you the notices meant for you.',
        number:
          'Your mobile number, each time you sign in: the sign-in service sends it a one-time code to check that the number is yours.',
        token:
          "This device's push token: to send you our messages and due-date notices. You can turn them off in Notifications.",
        posts:
          'What you write in a complaint or feedback (your name, e-mail or mobile number, message and rating): to answer you and to improve the app.',
        device:
          'Saved news, received messages, reminder choices, your filer profile, language and appearance: on this device only, to work as you set it.',
      },
    },
    kept: {
      title: 'Where it is kept',
      text: "Your account, complaints and feedback are kept in our Google Firebase project (its database, sign-in and messaging services). What the app keeps for itself stays in this device's storage.",
    },
    howLong: {
      title: 'For how long',
      text: 'Your account and push token: until you delete your account. Complaints and feedback: as long as we need them to answer you; they are not linked to your account, and we erase them when you ask. Data on this device: until you delete your account or the app.',
    },
    delete: {
      title: 'How to delete it',
      text: 'Open the menu and choose "Delete my account": your registration, sign-in, push token and everything the app keeps on this device are removed. You can also write to us (below) and we erase your registration.',
    },
    withdraw: {
      title: 'How to withdraw your consent',
      text: 'You may withdraw your consent at any time, as easily as you gave it: delete your account, or write to us. Notifications can be turned off on their own in Notifications. What was done before you withdrew stays lawful.',
    },
    contact: {
      title: 'Whom to write to',
      text: 'For any question, a request to see, correct or erase your data, or a complaint, write to our grievance contact. If we do not resolve it, you may complain to the Data Protection Board of India.',
      name: 'Name: {{name}}',
      email: 'E-mail: {{email}}',
      number: 'Phone: {{number}}',
      fallback:
        'Our contact details are not available yet: use the Contact Us form in the app, and we answer there.',
      loading: 'Loading the contact details',
    },
  },
  consent: {
    summary:
      "We keep your name, mobile number, city, profession and this device's push token to run your account, until you delete it.",
    read: 'Read the privacy notice',
    accept: 'I have read the privacy notice and agree to it',
    required: 'Please read and accept the privacy notice to sign up',
  },
} as const;
