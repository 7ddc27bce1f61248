// The back end's documents as screens and widgets show them: their types and the readers that
// check each one, so that nothing above the state layer imports the cloud's modules.
export type { DocSnapshot } from '../cloud/store';
export type { BannerDoc, DueDateDoc, LawUpdateDoc, NewsDoc } from '../cloud/schema';
export { FILER_TYPES, httpsUrl, readBanner, readDueDate, readNews, readNotification } from '../cloud/schema';
