/** How a file left the app: saved by the browser, or handed to the phone's share sheet. */
export type ShareOutcome = 'downloaded' | 'shared';
