/*
 * Hindi text for the notices list, with its keys typed from the English object.
 */
import type { Catalogue } from '../catalogue';
import type { notices as en } from '../en/notices';

export const notices: Catalogue<typeof en> = {
  list: 'अपडेट की सूची',
};
