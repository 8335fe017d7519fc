// The current community's look as the views draw it. Only the session and the current community's home write it,
// and a looked-up community only once the member confirmed it.
import { createStore, useStore } from './store';

export const DEFAULT_MAJOR_COLOR = 0xff4462de;
export const DEFAULT_MINOR_COLOR = 0xffededed;

export interface TenantLook {
  TENANT_LOGO: string;
  HOME_BG_IMAGE: string;
  homeBackGroundImage: string;
  /** Opaque ARGB numbers (0xFFRRGGBB), as the tenant's general data gives them. */
  MAJOR_COLOR: number;
  MINOR_COLOR: number;
}

export const tenantLook = createStore<TenantLook>({
  TENANT_LOGO: '',
  HOME_BG_IMAGE: '',
  homeBackGroundImage: '',
  MAJOR_COLOR: DEFAULT_MAJOR_COLOR,
  MINOR_COLOR: DEFAULT_MINOR_COLOR,
});

/** The app's own colours, after a sign-out. */
export function resetTenantColours(): void {
  tenantLook.set({ MAJOR_COLOR: DEFAULT_MAJOR_COLOR, MINOR_COLOR: DEFAULT_MINOR_COLOR });
}

export function useTenantLook(): Readonly<TenantLook> {
  return useStore(tenantLook);
}
