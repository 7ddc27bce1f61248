// The links of the contact card. The support number comes from the cloud, so it is only put into
// a link when it is a plain run of digits: anything else could change what the link opens.
import { config } from '../config';

const PLAIN_NUMBER = /^[0-9]{1,20}$/;

export function isPlainNumber(number: string): boolean {
  return PLAIN_NUMBER.test(number);
}

/** "tel:+91" and the number, whatever it already holds (a country code or a leading zero). */
export function callLink(number: string): string | null {
  return isPlainNumber(number) ? 'tel:+91' + number : null;
}

/** The chat prefix, "91", the number, then "?text=Hello, " (nothing encoded). */
export function chatLink(number: string, prefix: string = config.chatLinkPrefix): string | null {
  return isPlainNumber(number) ? prefix + '91' + number + '?text=Hello, ' : null;
}

/** Always to the support address, whatever address the card shows. */
export function mailLink(supportEmail: string = config.supportEmail): string {
  return 'mailto:' + supportEmail + '?subject=Greetings&body=Hello%';
}

export function mapLink(officeMapUrl: string = config.officeMapUrl): string {
  return officeMapUrl;
}

/** The card's "url" as stored; the opener decides whether its scheme may be opened. */
export function websiteLink(url: string): string {
  return url;
}
