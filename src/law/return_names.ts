// The returns a due date, a law update or a filer profile can name. No imports, so the Cloud
// Functions share this list with the app (the alert topics are made from it).
export const RETURN_NAMES = [
  'GSTR-1',
  'GSTR-3B',
  'CMP-08',
  'GSTR-4',
  'GSTR-5',
  'GSTR-5A',
  'GSTR-6',
  'GSTR-7',
  'GSTR-8',
  'GSTR-9',
  'GSTR-9C',
  // UIN holders' statement of inward supplies (rule 82), by the 28th after the month.
  'GSTR-11',
] as const;
export type ReturnName = (typeof RETURN_NAMES)[number];
