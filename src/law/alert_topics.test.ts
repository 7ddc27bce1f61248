/*
 * Checks how returns and states become push topics, and how an alert's returns and states are
 * reduced to one target. The state groups come from the real lists, so moving a tested state
 * between them changes the results.
 */
import { alertTarget, profileTopics, returnTopic, stateGroupOf } from './alert_topics';

describe('alert topics', () => {
  it('names a topic per return and per state group', () => {
    expect(returnTopic('GSTR-3B')).toBe('return-gstr-3b');
    expect(stateGroupOf('Tamil Nadu')).toBe('22');
    expect(stateGroupOf('Manipur')).toBe('24');
    expect(stateGroupOf('Atlantis')).toBeNull();
    // Order counts in toEqual: the returns keep theirs and the state's group comes last.
    expect(profileTopics(['GSTR-1', 'GSTR-3B'], 'Manipur')).toEqual(['return-gstr-1', 'return-gstr-3b', 'state-group-24']);
    expect(profileTopics([], null)).toEqual([]);
  });

  // A condition holds at most five topics. Five returns plus one group make six, so that row keeps
  // only the group; six returns with no state go to everyone.
  it.each([
    ['one state, no return', [], ['Tamil Nadu'], { topic: 'state-group-22' }],
    ['states of both groups, no return', [], ['Tamil Nadu', 'Manipur'], { topic: 'due-dates' }],
    ['no states, no returns', [], [], { topic: 'due-dates' }],
    ['one return, everywhere', ['GSTR-7'], [], { topic: 'return-gstr-7' }],
    ['two returns, everywhere', ['GSTR-1', 'GSTR-3B'], [], { condition: "'return-gstr-1' in topics || 'return-gstr-3b' in topics" }],
    ['a return in one group', ['GSTR-3B'], ['Manipur'], { condition: "('return-gstr-3b' in topics) && ('state-group-24' in topics)" }],
    ['an unknown state widens to both groups', [], ['Atlantis'], { topic: 'due-dates' }],
    ['six returns: everyone', ['GSTR-1', 'GSTR-3B', 'GSTR-4', 'GSTR-5', 'GSTR-6', 'GSTR-7'], [], { topic: 'due-dates' }],
    ['five returns in one group: the group', ['GSTR-1', 'GSTR-3B', 'GSTR-4', 'GSTR-5', 'GSTR-6'], ['Delhi'], { topic: 'state-group-24' }],
  ])('%s', (_name, returns, states, target) => {
    expect(alertTarget(returns, states)).toEqual(target);
  });
});
