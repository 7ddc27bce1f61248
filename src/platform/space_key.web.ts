// React Native Web presses on Enter for every role but on Space only for buttons; radios and tabs
// answer Space too in the browser's own controls.

/** Props that make Space press a radio or tab on the web. */
export function spaceKeyPress(run: () => void): object {
  return {
    onKeyDown: (e: { key?: string; preventDefault?: () => void }) => {
      if (e.key === ' ' || e.key === 'Spacebar') {
        e.preventDefault?.();
        run();
      }
    },
  };
}
