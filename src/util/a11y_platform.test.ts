import { unansweredPress } from './a11y_platform.web';

// A stand-in for the element a key event reaches on the web.
function keyOn(tag: string, attrs: Record<string, string>, key: string, mods: Partial<KeyboardEvent> = {}) {
  const target = { tagName: tag, getAttribute: (name: string) => attrs[name] ?? null };
  return {
    key,
    target,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    repeat: false,
    ...mods,
  };
}

describe('keys the page presses for react-native-web', () => {
  it.each([
    ['Space on a radio', keyOn('DIV', { role: 'radio' }, ' '), true],
    ['Space on a checkbox', keyOn('DIV', { role: 'checkbox' }, ' '), true],
    ['Space on a tab', keyOn('DIV', { role: 'tab' }, ' '), true],
    ['Enter on a link drawn as a div', keyOn('DIV', { role: 'link' }, 'Enter'), true],
    ['Space on a button (react-native-web presses it itself)', keyOn('DIV', { role: 'button' }, ' '), false],
    ['Enter on a radio', keyOn('DIV', { role: 'radio' }, 'Enter'), false],
    ['Space on a link', keyOn('DIV', { role: 'link' }, ' '), false],
    ['Enter on a real link', keyOn('A', { role: 'link' }, 'Enter'), false],
    ['Space in a field', keyOn('INPUT', { role: 'checkbox' }, ' '), false],
    ['Space on a disabled radio', keyOn('DIV', { role: 'radio', 'aria-disabled': 'true' }, ' '), false],
    ['Shift+Space on a radio', keyOn('DIV', { role: 'radio' }, ' ', { shiftKey: true }), false],
    ['a held Space on a radio', keyOn('DIV', { role: 'radio' }, ' ', { repeat: true }), false],
  ])('%s: pressed %s', (_name, event, pressed) => {
    const found = unansweredPress(event as unknown as KeyboardEvent);
    expect(found === (event.target as unknown)).toBe(pressed);
  });
});
