// The screens a first visit can open from the splash (Home, news, sign-in), in the chunk that the
// web build loads while the splash runs.
// First: the screens' texts, before any screen of the chunk renders.
import '../i18n/screen_catalogues';
import { Image } from 'expo-image';
import { WelcomeMessage } from './base/intro';
import { LoginScreen } from './auth/login';
import { SignUpScreen } from './auth/signup';
import { P2POtpScreen } from './auth/p2p_otp_screen';
import { MyBottomBar } from './my_bottom';
import { NewsDetails } from './news_details';
import { NotFoundScreen } from './not_found';
import { DialogRoute } from '../widgets/dialog_route';

// Everything Home does not need before its first card is a further chunk, fetched from here once
// the first card is up (or when an address opens one of its screens). Metro moves the modules
// both chunks use into the common file, which the page loads with the entry.
export const loadLater = () => import('./later_screens');

export const screens = {
  WelcomeMessage,
  LoginScreen,
  SignUpScreen,
  P2POtpScreen,
  MyBottomBar,
  NewsDetails,
  NotFound: NotFoundScreen,
  Dialog: DialogRoute,
};

/** Starts loading pictures into the image cache, so screens show them in their first frame. */
export function prefetchPictures(urls: string[]): Promise<boolean> {
  return urls.length === 0 ? Promise.resolve(true) : Image.prefetch(urls, 'memory-disk');
}
