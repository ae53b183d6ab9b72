/*
 * Runs the same event and screen report with the log entry absent and present, and reads the
 * outcome from a silenced `console.debug` spy.
 */
import { ANALYTICS_LOG_KEY, BrowserAnalytics } from './browser-analytics';

describe('BrowserAnalytics', () => {
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A leftover "1" would switch the log on in later tests.
    localStorage.removeItem(ANALYTICS_LOG_KEY);
    debug.mockRestore();
  });

  const report = async (analytics: BrowserAnalytics) => {
    await analytics.logEvent('select_wagon_type', { class: 'Second class' });
    await analytics.setScreenName('Segment Class');
  };

  it('logs nothing while no developer asked for the log', async () => {
    await report(new BrowserAnalytics());
    expect(debug).not.toHaveBeenCalled();
  });

  it('logs each event as one line of text once asked for', async () => {
    // Must precede the constructor, which reads the entry once into a field.
    localStorage.setItem(ANALYTICS_LOG_KEY, '1');
    await report(new BrowserAnalytics());
    // Matching the full call list also fixes the order and the single string argument.
    expect(debug.mock.calls).toEqual([
      ['[analytics] event select_wagon_type {"class":"Second class"}'],
      ['[analytics] screen Segment Class'],
    ]);
  });
});
