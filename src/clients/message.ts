// The reminder a practitioner sends a client, in the client's language: the return, its period,
// the due date and the late fee a day (from the GST tools' rules). Only texts and addresses are
// made here; nothing is sent until the user taps a way to send it.
import type { AnnualTurnover } from '../due_dates/profile';
import {
  lateFeeAndInterest,
  periodBefore,
  periodText,
  RETURN_INFO,
  RETURNS,
  type GstReturn,
  type TurnoverBand,
} from '../gst/late_fee';
import { t, type Language } from '../i18n';
import { formatDay, formatRupees } from '../i18n/format';
import type { Client } from './model';

export interface MessageSubject {
  form: string;
  due: Date;
}

/**
 * The late fee a day of a return filed one day late (both shares together), in rupees; null when
 * the GST tools have no fixed rate for it (CMP-08, an IFF, a rate that needs the turnover band).
 */
export function lateFeePerDay(
  form: string,
  due: Date,
  turnover: AnnualTurnover | null = null,
): bigint | null {
  if (!(RETURNS as readonly string[]).includes(form)) return null;
  const returnType = form as GstReturn;
  const info = RETURN_INFO[returnType];
  // The cap follows the turnover band, the rate a day mostly not: the client's band where the
  // tools know it, else the lowest.
  const wanted: TurnoverBand | null = turnover === 'above5' ? 'from5to20' : turnover;
  const band = !info.usesBand
    ? null
    : wanted !== null && info.bands.includes(wanted)
      ? wanted
      : (info.bands[0] ?? null);
  const day = { year: due.getFullYear(), month: due.getMonth() + 1, day: due.getDate() };
  const next = new Date(due.getFullYear(), due.getMonth(), due.getDate() + 1);
  const result = lateFeeAndInterest({
    returnType,
    period: periodBefore(RETURN_INFO[returnType].periods[0], day),
    dueDate: day,
    filedDate: { year: next.getFullYear(), month: next.getMonth() + 1, day: next.getDate() },
    nil: false,
    band,
    stateTurnoverPaise: null,
    taxPaise: null,
  });
  const fee = result.fee;
  return fee?.kind === 'fee' && fee.waivedDays === 0 ? fee.perDay * BigInt(fee.lines.length) : null;
}

/** The period a return covers, as the GST tools name it ("December 2026"); null when not known. */
function periodOf(client: Client, form: string, due: Date, language: Language): string | null {
  if (!(RETURNS as readonly string[]).includes(form)) return null;
  const returnType = form as GstReturn;
  const kinds = RETURN_INFO[returnType].periods;
  const kind = client.filer === 'quarterly' && kinds.includes('quarter') ? 'quarter' : kinds[0];
  if (kind === 'none') return null;
  return periodText(
    periodBefore(kind, { year: due.getFullYear(), month: due.getMonth() + 1, day: due.getDate() }),
    language,
  );
}

/** The reminder's text, in the client's language; an overdue return is said to be late. */
export function reminderMessage(client: Client, s: MessageSubject, today: Date): string {
  const lng = client.language;
  const date = formatDay(s.due, lng, 'long');
  const overdue =
    s.due.getTime() < new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const base = { lng, name: client.name, form: s.form, gstin: client.gstin, date };
  let text = t(overdue ? 'clients:text.overdue' : 'clients:text.body', base);
  const period = periodOf(client, s.form, s.due, lng);
  if (period) text += t('clients:text.period', { lng, period });
  const fee = lateFeePerDay(s.form, s.due, client.turnover);
  if (fee !== null) text += t('clients:text.fee', { lng, fee: formatRupees(fee, lng) });
  return text + t('clients:text.close', { lng });
}

export function messageSubject(client: Client, s: MessageSubject): string {
  return t('clients:message.subject', {
    lng: client.language,
    form: s.form,
    date: formatDay(s.due, client.language, 'long'),
  });
}

/** WhatsApp's link with the number and the text; null without a number. */
export function whatsappLink(client: Pick<Client, 'phone'>, text: string): string | null {
  if (!client.phone) return null;
  return `https://wa.me/${client.phone.replace(/^\+/, '')}?text=${encodeURIComponent(text)}`;
}

export function smsLink(client: Pick<Client, 'phone'>, text: string): string | null {
  if (!client.phone) return null;
  return `sms:${client.phone}?body=${encodeURIComponent(text)}`;
}

export function mailLink(client: Pick<Client, 'email'>, subject: string, text: string): string | null {
  if (!client.email) return null;
  // The address was checked when kept; it is still encoded, so no header can be slipped in.
  return `mailto:${encodeURIComponent(client.email)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(text)}`;
}
