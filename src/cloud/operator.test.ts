/*
 * Runs a table of claim values through hasOperatorClaim: both flags must be the boolean true,
 * while null or a bare string is turned down without throwing.
 */
import { hasOperatorClaim } from './operator';

describe('hasOperatorClaim: the page admits whom the rules and functions admit', () => {
  it.each([
    [{ operator: true, email_verified: true }, true],
    [{ operator: true, email_verified: false }, false],
    [{ operator: true }, false],
    [{ operator: 'true', email_verified: true }, false],
    [{ email_verified: true }, false],
    [null, false],
    ['operator', false],
  ])('%j: %s', (claims, admitted) => {
    expect(hasOperatorClaim(claims)).toBe(admitted);
  });
});
