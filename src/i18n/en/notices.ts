// The operators' notices (the "Updates" tab).
export const notices = {
  list: 'List of updates',
} as const;
