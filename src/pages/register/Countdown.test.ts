/*
 * Checks how countdownText words the milliseconds left: seconds round down, and a negative rest
 * reads as zero.
 */
import { countdownText } from './Countdown';

describe('the countdown', () => {
  it.each([
    [120_000, '2:0'],
    [119_999, '1:59'],
    [65_000, '1:5'],
    [5_400, '0:5'],
    [0, '0:0'],
    [-10, '0:0'],
  ])('%d ms left shows %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
