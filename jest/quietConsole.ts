// The app's logger (lines that start with "[context]") stays out of the test output; a test
// that asserts logging spies on the console itself and sees every line. Everything else
// (React's warnings among them) prints.
const QUIET = [/^\[[^\]]+\](\s|$)/];

const LEVELS = ['log', 'warn', 'error'] as const;
const originals = Object.fromEntries(LEVELS.map((level) => [level, console[level].bind(console)])) as Record<(typeof LEVELS)[number], (...args: unknown[]) => void>;

beforeEach(() => {
  for (const level of LEVELS) {
    const original = originals[level];
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && QUIET.some((pattern) => pattern.test(args[0] as string))) return;
      original(...args);
    });
  }
});
