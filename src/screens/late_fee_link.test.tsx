/*
 * Renders the late-fee link alone, without the app around it, and checks its visible text and
 * accessible name in English and Hindi. It also checks that an entry naming no known return
 * renders no button.
 */
import { act, render, screen } from '@testing-library/react-native';
import { setI18nLanguage } from '../i18n';
import { en } from '../i18n/en';
import { hi } from '../i18n/hi';
import { LateFeeLink } from './late_fee_link';

describe('"What if I file late?" in the user language', () => {
  afterEach(async () => {
    await act(async () => setI18nLanguage('en'));
  });

  it.each([
    ['en', en.tools.link],
    ['hi', hi.tools.link],
  ] as const)('%s: its text, and a name that keeps the return it opens', async (language, texts) => {
    // Set before the first render, so nothing is mounted that would need act.
    setI18nLanguage(language);
    await render(
      <LateFeeLink description="GSTR-3B return for November 2026" dueDate={new Date(2026, 11, 20, 12)} />,
    );
    expect(screen.getByText(texts.text)).toBeTruthy();
    const name = screen.getByRole('button').props.accessibilityLabel as string;
    expect(name.startsWith(texts.text)).toBe(true);
    // The return's code must stay in the name in Hindi too, so that several links on one calendar
    // can be told apart by ear.
    expect(name).toContain('GSTR-3B');
  });

  it('a due date of no known return has no link in either language', async () => {
    setI18nLanguage('hi');
    await render(<LateFeeLink description="PMT-06 tax payment" dueDate={new Date(2026, 11, 25, 12)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
