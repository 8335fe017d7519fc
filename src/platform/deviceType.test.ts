/*
 * Checks the terminal test on the model name by replacing `DeviceInfo.model`, so no real device is
 * asked.
 */
import { DeviceInfo } from './Device';
import { checkDeviceType } from './deviceType';

describe('checkDeviceType', () => {
  afterEach(() => vi.restoreAllMocks());

  // A suffix still matches, as in "Saturn1000-E"; a lower-case "s" does not.
  it.each([
    ['Saturn1000', true],
    ['Saturn1000-E', true],
    ['saturn1000', false],
    ['Pixel 8', false],
  ])('model %s → %s', async (model, expected) => {
    vi.spyOn(DeviceInfo, 'model').mockResolvedValue(model);
    await expect(checkDeviceType()).resolves.toBe(expected);
  });

  // The rejection reaches the caller; it is not turned into false.
  it('fails when the device gives no model', async () => {
    vi.spyOn(DeviceInfo, 'model').mockRejectedValue(new Error('no model'));
    await expect(checkDeviceType()).rejects.toThrow();
  });
});
