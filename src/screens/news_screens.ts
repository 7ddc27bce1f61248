// On the web, the news' own screens, in a chunk fetched when one of them first opens (see
// screen_groups.web.ts).
export { NewsDetails } from './news_details';
export { AllNews } from './all_news';
export { SavedNewsScreen } from './saved_news';
