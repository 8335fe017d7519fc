// The packages of a service: plain JSON objects from the service's "Packages" text.
import type { MfsServices } from '../../models/mfs/MfsServices';
import { packageText } from '../../widgets/custom_widgets/catalogueTexts';

function priceOf(pkg: unknown): unknown {
  return pkg !== null && typeof pkg === 'object' ? (pkg as Record<string, unknown>).package_transaction_value : null;
}

/** Numbers by value, texts by character codes; numbers before texts, anything else last. */
function compareValues(a: unknown, b: unknown): number {
  const rank = (v: unknown) => (typeof v === 'number' ? 0 : typeof v === 'string' ? 1 : 2);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 0;
}

/** A new list, ascending by "package_transaction_value". */
export function sortedPackages(packages: readonly unknown[]): unknown[] {
  return [...packages].sort((a, b) => compareValues(priceOf(a), priceOf(b)));
}

/** The service's packages, sorted; null when its "Packages" text cannot be read. */
export function servicePackages(service: MfsServices): unknown[] | null {
  try {
    return sortedPackages(service.packages());
  } catch {
    return null;
  }
}

/** What a package asks of the provider. */
export function packageInParameters(pkg: unknown): Record<string, string> {
  return {
    in_param_1: packageText(pkg, 'package_code') ?? '',
    in_param_2: packageText(pkg, 'evd_selector') ?? '',
    in_param_3: '1',
  };
}

/** The package's price as the request carries it. */
export function packageValue(pkg: unknown): string | null {
  return packageText(pkg, 'package_transaction_value');
}
