// What the contact and feedback screens send: one post each, within the daily limit.
import { sendPost } from '../cloud/posts';
import { COLLECTIONS } from '../cloud/schema';
import type { FieldMap } from '../cloud/store';

export { DAILY_POSTS, DailyLimitError } from '../cloud/posts';
export { FEEDBACK } from '../cloud/schema';
export { enteredDateTime } from '../cloud/entered_date';
export { FIELD_CAPS } from '../cloud/accounts';

/** Sends one feedback form; DailyLimitError past the day's limit. */
export function sendFeedback(fields: FieldMap): Promise<void> {
  return sendPost(COLLECTIONS.feedback, fields);
}

/** Sends one complaint; DailyLimitError past the day's limit. */
export function sendComplaint(fields: FieldMap): Promise<void> {
  return sendPost(COLLECTIONS.complain, fields);
}
