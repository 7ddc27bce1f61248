import { extractCode } from './sms_code';

describe('extractCode: the first run of six digits', () => {
  it.each([
    ['Nerio News: your code is 123456', '123456'],
    ['123456 is your code', '123456'],
    ['code 98765432 expires', '987654'],
    ['first 111111 then 222222', '111111'],
    ['<#> 12 345 678 901234', '901234'],
    ['code 12345', ''],
    ['no digits at all', ''],
    ['', ''],
    ['١٢٣٤٥٦ Arabic-Indic digits are not ASCII digits', ''],
  ])('%p -> %p', (sms, code) => {
    expect(extractCode(sms)).toBe(code);
  });
});
