// Component tests open screens through the app's screen table, with stand-ins for the screens they are not about.
import { SCREEN_TABLE } from '../screenTable';
import { registerScreens, type ScreenTable } from '../toolkit/screens';

export function registerTestScreens(overrides: Partial<ScreenTable> = {}): void {
  registerScreens({ ...SCREEN_TABLE, ...overrides });
}
