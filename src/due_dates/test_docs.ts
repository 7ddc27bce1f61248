// Tests only: due-date documents and settings as the planner and the calendar export read them.
import type { DueDateDoc } from '../cloud/schema';
import { DEFAULT_SETTINGS, type DueDateSettings } from './profile';

export const due = (
  id: string,
  event: string,
  description: string,
  extra: Partial<DueDateDoc> = {},
): DueDateDoc => ({
  id,
  event,
  description,
  complete: true,
  ...extra,
});

export const settingsWith = (over: Partial<DueDateSettings> = {}): DueDateSettings => ({
  ...DEFAULT_SETTINGS,
  ...over,
});
