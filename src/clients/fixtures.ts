// Clients and due dates for tests and the benchmark: the demo calendar's due dates of twelve
// months and GSTINs with their right check character.
import type { DueDateDoc } from '../cloud/schema';
import { dueDatesOfMonth, eventText } from '../cloud/embedded/seed';
import { checkCharacter } from '../gst/gstin';
import type { Client, ClientFields } from './model';

/** The demo calendar's due dates from the month of `start`, `months` months on. */
export function calendarDocs(start: Date, months = 12): DueDateDoc[] {
  const out: DueDateDoc[] = [];
  for (let i = 0; i < months; i++) {
    const monthStart = new Date(start.getFullYear(), start.getMonth() + i, 1);
    dueDatesOfMonth(monthStart).forEach((d, j) => {
      out.push({
        id: `${monthStart.getFullYear()}-${monthStart.getMonth() + 1}-${j}-${d.key}`,
        event: eventText(d.date),
        description: d.description,
        complete: true,
        ...(d.filers ? { filers: d.filers } : {}),
        ...(d.states ? { states: [...d.states] } : {}),
        ...(d.returns ? { returns: [...d.returns] } : {}),
      });
    });
  }
  return out;
}

/** A GSTIN of the state code and PAN, entity 1, with its right check character. */
export function gstinOf(stateCode: string, pan: string, entity = '1'): string {
  const first14 = `${stateCode}${pan}${entity}Z`;
  return first14 + (checkCharacter(first14) ?? '0');
}

/** The n-th PAN of a made-up series ("AAAPA0001A" ...), a firm's (fourth letter F) by default. */
export function panOf(n: number, holder = 'F'): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const a = letters[Math.floor(n / 26 / 26) % 26];
  const b = letters[Math.floor(n / 26) % 26];
  const c = letters[n % 26];
  return `${a}${b}${c}${holder}X${String(n % 10000).padStart(4, '0')}K`;
}

export function clientOf(id: string, over: Partial<ClientFields> & { archived?: boolean } = {}): Client {
  return {
    id,
    name: `Client ${id}`,
    gstin: gstinOf('27', panOf(1)),
    filer: 'monthly',
    special: [],
    turnover: null,
    phone: '',
    email: '',
    language: 'en',
    archived: false,
    createdAt: 0,
    ...over,
  };
}
