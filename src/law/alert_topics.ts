// The push topics of the server's alerts: one per return ("return-gstr-3b") and one per state
// group of the quarterly GSTR-3B ("state-group-22", "state-group-24"). A phone subscribes to the
// topics of its profile; the server sends each alert once, to the topics of the filers concerned.
// No imports beyond the shared lists, so the Cloud Functions use this file as it is.
import { QRMP_3B_22ND_STATES, QRMP_3B_24TH_STATES } from '../due_dates/state_group_lists';
import { RETURN_NAMES } from './return_names';

export const RETURN_TOPIC_PREFIX = 'return-';
export const STATE_GROUPS = ['22', '24'] as const;
export type StateGroup = (typeof STATE_GROUPS)[number];

/** "GSTR-3B" -> "return-gstr-3b" (topic names allow letters, digits and "-_.~%"). */
export function returnTopic(ret: string): string {
  return RETURN_TOPIC_PREFIX + ret.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export function stateGroupTopic(group: StateGroup): string {
  return `state-group-${group}`;
}

/** The group of a state as the location data spells it; null for a name of neither list. */
export function stateGroupOf(state: string): StateGroup | null {
  if (QRMP_3B_22ND_STATES.includes(state)) return '22';
  if (QRMP_3B_24TH_STATES.includes(state)) return '24';
  return null;
}

/** The topics a phone holds for its profile: its returns' and its state's group. */
export function profileTopics(returns: readonly string[], state: string | null): string[] {
  const group = state ? stateGroupOf(state) : null;
  return [...new Set(returns.map(returnTopic)), ...(group ? [stateGroupTopic(group)] : [])];
}

/** Every alert topic a phone may hold: each known return's and each state group's. */
export function allAlertTopics(): string[] {
  return [...new Set(RETURN_NAMES.map(returnTopic)), ...STATE_GROUPS.map(stateGroupTopic)];
}

/** Where one alert goes: a topic, or a condition over at most five topics (FCM's limit). */
export type AlertTarget = { topic: string } | { condition: string };

/** The fallback when an alert names no one in particular: every phone that takes due dates. */
export const EVERYONE_TOPIC = 'due-dates';

const any = (topics: string[]) => topics.map((t) => `'${t}' in topics`).join(' || ');

/**
 * The one target of an alert for these returns and states. A state of neither group (a typo, a
 * name the lists lack) widens the alert to both groups rather than miss its filers; too many
 * topics for one condition widen it to the states' groups, or to everyone.
 */
export function alertTarget(returns: readonly string[], states: readonly string[]): AlertTarget {
  const groups = new Set<StateGroup>();
  for (const s of states) {
    const g = stateGroupOf(s);
    if (g) groups.add(g);
    else STATE_GROUPS.forEach((x) => groups.add(x));
  }
  const groupTopics = STATE_GROUPS.filter((g) => groups.has(g)).map(stateGroupTopic);
  const returnTopics = [...new Set(returns.map(returnTopic))];
  const single = (topics: string[]): AlertTarget =>
    topics.length === 1 ? { topic: topics[0] } : { condition: any(topics) };
  if (groupTopics.length === STATE_GROUPS.length && returnTopics.length === 0) return { topic: EVERYONE_TOPIC };
  if (returnTopics.length === 0) return groupTopics.length > 0 ? single(groupTopics) : { topic: EVERYONE_TOPIC };
  if (groupTopics.length === 0 || groupTopics.length === STATE_GROUPS.length)
    return returnTopics.length <= 5 ? single(returnTopics) : { topic: EVERYONE_TOPIC };
  if (returnTopics.length + groupTopics.length <= 5)
    return { condition: `(${any(returnTopics)}) && (${any(groupTopics)})` };
  return single(groupTopics);
}
