import { DeviceInfo } from './Device';

/** The merchant's point-of-sale terminal reports a model name containing "Saturn1000" (case as written). */
export async function checkDeviceType(): Promise<boolean> {
  const model = await DeviceInfo.model();
  return model.includes('Saturn1000');
}
