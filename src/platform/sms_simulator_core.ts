// The simulated SMS of the embedded phone sign-in: every delivery is also announced here, so a
// test (or a future in-app inbox) can read what the "phone" received.

export interface SimulatedSms {
  to: string;
  text: string;
}

type Listener = (sms: SimulatedSms) => void;
const listeners = new Set<Listener>();

export function onSimulatedSms(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSimulatedSms(sms: SimulatedSms): void {
  for (const l of [...listeners]) l(sms);
}

/** How long the web's SMS banner stays up. */
export const BANNER_MS = 12000;
