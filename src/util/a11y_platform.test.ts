import { inputModalityAfter, unansweredPress } from './a11y_platform.web';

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

describe('whose focus it is: rings after the keyboard only', () => {
  it.each([
    [{ type: 'pointerdown' }, 'keyboard', 'pointer'],
    [{ type: 'mousedown' }, 'keyboard', 'pointer'],
    [{ type: 'touchstart' }, 'keyboard', 'pointer'],
    [{ type: 'keydown', key: 'Tab' }, 'pointer', 'keyboard'],
    [{ type: 'keydown', key: 'ArrowDown' }, 'pointer', 'keyboard'],
    [{ type: 'keydown', key: 'Enter' }, 'pointer', 'keyboard'],
    // Typing into a field that was tapped leaves the field's ring as it was.
    [{ type: 'keydown', key: 'a' }, 'pointer', 'pointer'],
    [{ type: 'keydown', key: 'Shift' }, 'pointer', 'pointer'],
    [{ type: 'focus' }, 'keyboard', 'keyboard'],
  ])('%o after %s: %s', (event, before, after) => {
    expect(inputModalityAfter(event, before)).toBe(after);
  });
});
