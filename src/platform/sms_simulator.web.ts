import { announceSimulatedSms, BANNER_MS } from './sms_simulator_core';

export { onSimulatedSms } from './sms_simulator_core';

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/** The banner goes (the code screen it was for has closed). */
export function dismissSimulatedSms(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.el.remove();
  current = null;
}

// The web: the simulated SMS drops in as a banner at the top of the page, like a phone's
// message notification. Plain DOM so it shows above whatever screen is open; it starts right of
// the app bar's first 64 px, so the back arrow (or the menu button) stays free.
export function deliverSimulatedSms(to: string, text: string): void {
  announceSimulatedSms({ to, text });
  if (typeof document === 'undefined') return;
  dismissSimulatedSms();
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.setAttribute('data-testid', 'simulated-sms');
  el.style.cssText = [
    'position:fixed',
    'top:8px',
    'left:64px',
    'right:8px',
    'z-index:2147483647',
    'background:#FFFFFF',
    'border-radius:14px',
    'box-shadow:0 4px 16px rgba(0,0,0,0.25)',
    'padding:10px 14px',
    'font-family:sans-serif',
    'cursor:pointer',
  ].join(';');
  const head = document.createElement('div');
  head.style.cssText = 'font-size:12px;color:#616161;margin-bottom:2px';
  head.textContent = `Messages · SMS to ${to}`;
  const body = document.createElement('div');
  body.style.cssText = 'font-size:15px;color:#000000';
  body.textContent = text;
  el.append(head, body);
  el.addEventListener('click', dismissSimulatedSms);
  // Putting it away leaves the focus where it was (in the code field).
  el.addEventListener('mousedown', (e) => e.preventDefault());
  document.body.appendChild(el);
  current = { el, timer: setTimeout(dismissSimulatedSms, BANNER_MS) };
}
