import { isOperator, verifiedCaller } from './caller';

describe('callers', () => {
  it.each([
    [undefined, null],
    [{ uid: '', token: { phone_number: '+919876543210' } }, null],
    [{ uid: 'u', token: {} }, null],
    [{ uid: 'u', token: { phone_number: '9876543210' } }, null],
    [
      { uid: 'u', token: { phone_number: '+919876543210' } },
      { uid: 'u', phone: '+919876543210' },
    ],
  ])('verifiedCaller(%j) is %j', (auth, out) => {
    expect(verifiedCaller(auth)).toEqual(out);
  });

  it.each([
    [undefined, false],
    [{ uid: 'u', token: {} }, false],
    [{ uid: 'u', token: { operator: 'true', email_verified: true } }, false],
    [{ uid: 'u', token: { operator: true } }, false],
    [{ uid: 'u', token: { operator: true, email_verified: false } }, false],
    [{ uid: 'u', token: { operator: true, email_verified: 'true' } }, false],
    [{ uid: 'u', token: { operator: true, email_verified: true } }, true],
  ])('isOperator(%j) is %s', (auth, out) => {
    expect(isOperator(auth)).toBe(out);
  });
});
