// On the web, the welcome pages and sign-in, in a chunk fetched when one of them first opens (a
// signed-in start never needs it; see screen_groups.web.ts). First: their texts.
import '../i18n/welcome_catalogues';
export { WelcomeMessage } from './base/intro';
export { LoginScreen } from './auth/login';
export { P2POtpScreen } from './auth/p2p_otp_screen';
