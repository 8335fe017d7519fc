import { Configurations } from '../Configurations';

/** Sets the community base URL and the addresses derived from it; a URL without "/" changes only the base URL. */
export function updateConfiguration(url: string): void {
  Configurations.COMMUNITY_URL = url;
  const cut = url.lastIndexOf('/');
  if (cut < 0) return;
  Configurations.DOMAIN = url.slice(0, cut + 1);
  Configurations.CONTEXT_ROOT = url.slice(cut + 1);
  Configurations.MFS_IMGS_BASE_URL = `${Configurations.DOMAIN}zelmora_tenants_assets/tarquil_services/images/`;
  Configurations.TENANT_IMAGES = `${Configurations.DOMAIN}zelmora_tenants_assets/tenants/${Configurations.CONTEXT_ROOT}/images/`;
}
