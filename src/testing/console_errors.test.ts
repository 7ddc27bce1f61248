import { allowConsoleError, createConsoleGuard } from './console_errors';

describe('the console.error guard', () => {
  it('keeps what no test expected, lets the allowed through quietly, and forgets allowances on reset', () => {
    const g = createConsoleGuard();
    expect(g.record(['An update to %s inside a test was not wrapped in act(...).\nmore', 'Home'])).toBe(true);
    g.allow(/a broken row/);
    expect(g.record([new Error('a broken row')])).toBe(false);
    expect(g.take()).toEqual(['An update to Home inside a test was not wrapped in act(...).']);
    expect(g.take()).toEqual([]);
    g.reset();
    expect(g.record(['a broken row'])).toBe(true);
    expect(g.take()).toEqual(['a broken row']);
  });

  it('is installed for every test: an allowed error here does not fail it', () => {
    allowConsoleError(/expected here/);
    console.error('expected here');
    expect(globalThis.__consoleGuard?.take()).toEqual([]);
  });
});
