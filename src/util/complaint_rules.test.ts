import { checkComplaint, complainFields, emailError, isValidEmail, type ComplaintFields } from './complaint_rules';
import { contact as hi } from '../i18n/hi/contact';

describe('the e-mail rule', () => {
  it.each<[string, boolean]>([
    ['a@b.c', true],
    ['.@', true],
    ['@.', true],
    ['name.surname@example', true],
    ['user@example.com', true],
    ['user@example', false],
    ['user.example.com', false],
    ['', false],
    [' ', false],
    ['@', false],
    ['.', false],
  ])('%p valid: %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
    expect(emailError(text)).toBe(valid ? null : 'Invalid Email');
  });
});

describe('the order of the complaint checks', () => {
  it.each<[string, string, string, string | null, boolean]>([
    ['', 'bad', '', 'Please Enter Your name', false],
    ['', 'a@b.c', 'hello', 'Please Enter Your name', false],
    [' ', 'bad', '', 'Please Enter Your valid email', true],
    ['Asha', 'a@b', 'hello', 'Please Enter Your valid email', true],
    ['Asha', 'a.b', 'hello', 'Please Enter Your valid email', true],
    ['Asha', '.@', '', 'Please Enter Your message', true],
    [' ', 'a@b.c', 'Hi', null, false],
    ['Asha', 'asha@example.in', ' ', null, false],
  ])('name %p, e-mail %p, message %p -> %p', (name, email, message, toast, emailChecked) => {
    const r = checkComplaint({ name, email, message });
    if (toast === null) {
      expect(r).toEqual({ ok: true });
    } else {
      expect(r).toEqual({ ok: false, toast, emailChecked });
    }
  });

  it('the document carries the three texts as typed, untrimmed', () => {
    expect(complainFields({ name: ' Asha ', email: ' a@b.c', message: 'Hi  ' })).toEqual({
      name: ' Asha ',
      email: ' a@b.c',
      message: 'Hi  ',
    });
  });
});

describe('in Hindi', () => {
  it.each<[ComplaintFields, string]>([
    [{ name: '', email: 'a@b.c', message: 'x' }, hi.toasts.name],
    [{ name: 'आशा', email: 'ab', message: 'x' }, hi.toasts.email],
    [{ name: 'आशा', email: 'a@b.c', message: '' }, hi.toasts.message],
  ])('%p toasts its Hindi text', (fields, toast) => {
    expect(checkComplaint(fields, 'hi')).toMatchObject({ ok: false, toast });
  });

  it('the e-mail error follows the language; a good address has none in either', () => {
    expect([emailError('ab', 'hi'), emailError('ab'), emailError('a@b.c', 'hi')]).toEqual([
      hi.invalidEmail,
      'Invalid Email',
      null,
    ]);
  });
});
