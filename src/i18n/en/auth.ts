// Sign-in and sign-up: the login, code and sign-up forms, the phone field, the location picker and
// the sign-in service's messages. The words are the app's own, kept exactly as they stand.
export const auth = {
  login: {
    title: 'Login',
    subtitle: 'Log into your account',
    mobile: 'Mobile No',
    button: 'Login',
    noAccount: "Don't have an Account?",
    signUp: 'Sign Up',
    enterMobile: 'Enter your Mobile No',
    enterValidMobile: 'Enter your valid Mobile No',
    requestFailed: 'Could not send the code. Please try again.',
  },
  flow: {
    notFound: 'Mobile Number Not Found.You Must SignUp',
    lookupFailed: 'Could not check your Mobile No. Please check your connection and try again.',
    storageFull: "Could not sign in: this device's storage is full. Free some space and try again.",
  },
  otp: {
    title: 'Enter Otp',
    sentTo: 'Enter the 6-digit code sent to {{mobile}}.',
    field: 'Enter Otp',
    resend: 'Resend Otp',
    resendIn: 'Resend Otp in : 00:{{seconds}}',
    verify: 'Verify',
    invalid: 'Invalid Otp',
    somethingWrong: 'Something went wrong. Please try after sometime',
    tooMany: 'Too many attempts. Request a new code.',
    expired: 'This code is no longer valid. Request a new code.',
  },
  signUp: {
    title: 'Sign Up',
    subtitle: "Create an account, It's free",
    name: 'Name',
    mobile: 'Mobile No',
    mobileVerified: 'Mobile No, verified',
    jobProfile: 'Job Profile',
    city: 'City',
    button: 'Sign up',
    haveAccount: 'Already have an Account?',
    login: 'Login',
    enterName: 'Enter your Name',
    selectState: 'Select Your State',
    selectCity: 'Select Your City',
    enterJobProfile: 'Enter your Job Profile',
    alreadyRegistered: 'Error. Mobile No. Already Registered',
    tokenFailed: 'Could not register this device. Please check your connection and try again.',
    writeFailed: 'Could not save your registration. Please check your connection and try again.',
    notVerified: 'Your number is no longer verified. Please log in again.',
  },
  phone: {
    label: 'Mobile No',
    country: 'Country {{name}}, +{{dial}}',
    searchCountry: 'Search country',
    invalid: 'Invalid Mobile Number',
  },
  location: {
    country: 'Country',
    state: 'State',
    city: 'City',
    chosen: '{{label}}: {{value}}',
    search: 'Search {{label}}',
    needsConnection: 'The list of states needs a connection the first time. Connect and try again.',
    retryLabel: 'Retry loading the states',
    retry: 'Retry',
  },
  rateLimit: {
    interval: 'A number gets one code every {{every}} s. Try again in {{n}} s.',
    hour: 'A number gets at most {{most}} codes an hour. Try again in {{n}} min.',
    later: 'Too many codes asked. Try again later.',
    seconds: 'Too many codes asked. Try again in {{n}} s.',
    minutes: 'Too many codes asked. Try again in {{n}} min.',
  },
  // The sign-in service's own messages, by its error code.
  service: {
    invalidPhoneNumber:
      'The format of the phone number provided is incorrect. Please enter the phone number in a format that can be parsed into E.164 format. E.164 phone numbers are written in the format [+][country code][subscriber number including area code].',
    missingPhoneNumber: 'To send verification codes, provide a phone number for the recipient.',
    tooManyRequests:
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    quotaExceeded: 'The SMS quota for this project has been exceeded.',
    captchaCheckFailed:
      'The reCAPTCHA response token provided is either invalid, expired, already used or the domain associated with it does not match the list of whitelisted domains.',
    networkRequestFailed:
      'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
    invalidVerificationCode:
      'The verification code from SMS/TOTP is invalid. Please check and enter the correct verification code again.',
    codeExpired: 'The SMS code has expired. Please re-send the verification code to try again.',
    invalidVerificationId: 'The verification ID used to create the phone auth credential is invalid.',
    internal: 'An internal error has occurred.',
  },
} as const;
