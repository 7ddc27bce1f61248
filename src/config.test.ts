/*
 * Checks the parser of the emulator setting against a table of texts. A valid list becomes one
 * host and port per named emulator, with the blanks around its parts trimmed, while a missing text
 * or a single bad part, such as port 70000 or a repeated name, makes the whole result null.
 */
import { readEmulatorSetting } from './config';

describe('readEmulatorSetting', () => {
  it.each([
    ['unset', undefined, null],
    [
      'all three on loopback',
      'firestore=127.0.0.1:8080, auth=localhost:9099,functions=[::1]:5001',
      {
        firestore: { host: '127.0.0.1', port: 8080 },
        auth: { host: 'localhost', port: 9099 },
        functions: { host: '[::1]', port: 5001 },
      },
    ],
    ['one of them', 'auth=127.0.0.1:9099', { auth: { host: '127.0.0.1', port: 9099 } }],
    ['a host off this machine', 'firestore=emulators.example.com:8080', null],
    ['a loopback look-alike', 'firestore=127.0.0.1.example.com:8080', null],
    ['an unknown emulator', 'storage=127.0.0.1:9199', null],
    ['a port out of range', 'auth=127.0.0.1:70000', null],
    ['port zero', 'auth=127.0.0.1:0', null],
    ['one named twice', 'auth=127.0.0.1:1,auth=127.0.0.1:2', null],
    ['a bad part among good ones', 'auth=127.0.0.1:9099,firestore', null],
  ])('%s', (_name, text, out) => {
    expect(readEmulatorSetting(text)).toEqual(out);
  });
});
