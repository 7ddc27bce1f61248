import { shareMessage } from './share_article';

const link = 'http://127.0.0.1:8081/news/n01';

describe('shareMessage', () => {
  it.each([
    ['short body kept whole', 'GST rate cut', 'Rates fall.', 'GST rate cut\n\nRates fall.\n\n' + link],
    ['long body cut at 200 characters', 'H', 'x'.repeat(250), `H\n\n${'x'.repeat(200)}…\n\n${link}`],
    ['exactly 200 characters not marked as cut', 'H', 'y'.repeat(200), `H\n\n${'y'.repeat(200)}\n\n${link}`],
    // 🧾 is two UTF-16 units: cutting by units would split it.
    ['whole characters', 'H', '🧾'.repeat(201), `H\n\n${'🧾'.repeat(200)}…\n\n${link}`],
    ['line breaks folded', 'H', 'a\n\n\nb\tc', `H\n\na b c\n\n${link}`],
    ['empty fields leave no blank paragraphs', '', '', link],
  ])('%s', (_name, newsHeadline, news, expected) => {
    expect(shareMessage({ newsHeadline, news }, link)).toBe(expected);
  });
});
