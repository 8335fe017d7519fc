// Checks which log lines reach the console in each build mode and how a debug print is laid out.
// The logger settles whether it writes when its module is evaluated, so the environment is stubbed
// before a new copy is imported, and stubs, spies and cached modules are dropped after each test.
describe('the levelled logger and debugPrint', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  async function fresh(mode: 'production' | 'test') {
    vi.stubEnv('DEV', mode !== 'production');
    vi.stubEnv('MODE', mode);
    vi.resetModules();
    return import('./Logger');
  }

  it.each([
    ['a production build writes nothing', 'production', 0],
    ['a test build writes every line', 'test', 3],
  ] as const)('%s', async (_, mode, lines) => {
    const { Logger, debugPrint } = await fresh(mode);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    debugPrint('ContactsService#search Response status: 200');
    new Logger('T').info('listed');
    new Logger('T').error('failed', new Error('boom'));
    // In test mode debugPrint and info reach console.log and error reaches console.error: 2 + 1 =
    // 3.
    expect(log.mock.calls.length + error.mock.calls.length).toBe(lines);
  });

  it('prints debugPrint at the debug level, under its own tag', async () => {
    const { debugPrint } = await fresh('test');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    debugPrint('a', 2);
    expect(log).toHaveBeenCalledWith('[DEBUG] debugPrint', 'a', 2);
  });
});
