/** The code in an SMS: its first run of six digits, or '' when there is none. */
export function extractCode(text: string): string {
  const m = /(\d{6})/.exec(typeof text === 'string' ? text : '');
  return m ? m[1] : '';
}
