// The stores tab's state: the member's sections by permission, the three loads that fill them as they arrive, and
// the search over the merchants already loaded.
import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { MerchantService } from '../../apis/services/MerchantService';
import { TenantCustomPaymentService } from '../../apis/services/TenantCustomPaymentService';
import type { Member } from '../../models/Member';
import type { TenantCustomPaymentResponse } from '../../models/response/TenantCustomPaymentResponse';
import { storedOrNone } from '../../platform/sessionStore';
import type { BuildContext } from '../../toolkit/types';
import { PERMISSIONS } from '../../util/preferenceKeys';
import { Util } from '../../widgets/kit/Util';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { openErrorPageFor, openErrorPageForThrown } from './loadFailure';
import { searchMerchants, storeMerchants } from './marketData';

export interface MarketPlaceState {
  allMerchants: Member[];
  shownMerchants: Member[];
  tenantCustomPayments: TenantCustomPaymentResponse[];
  tenantMerchant: Member | null;
  loading: boolean;
  searching: boolean;
  merchantsFailed: boolean;
  tenantServicesGranted: boolean;
  marketplaceGranted: boolean;
  tenantCustomPaymentsGranted: boolean;
}

const START: MarketPlaceState = {
  allMerchants: [],
  shownMerchants: [],
  tenantCustomPayments: [],
  tenantMerchant: null,
  loading: true,
  searching: false,
  merchantsFailed: false,
  tenantServicesGranted: false,
  marketplaceGranted: false,
  tenantCustomPaymentsGranted: false,
};

/** The three sections' flags; a code the screen does not know changes nothing. */
export function getPermissions(codes: readonly string[] | null): Partial<MarketPlaceState> {
  const held = new Set(codes ?? []);
  return {
    tenantServicesGranted: held.has('TENANT_SERVICES'),
    marketplaceGranted: held.has('MARKET_PLACE'),
    tenantCustomPaymentsGranted: held.has('TENANT_CUSTOM_PAYMENT_OPERATION'),
  };
}

export function useMarketPlaceState(context: BuildContext) {
  const [merchantService] = useState(() => new MerchantService());
  const [tenantPaymentService] = useState(() => new TenantCustomPaymentService());
  const [state, setState] = useState<MarketPlaceState>(() => ({
    ...START,
    ...getPermissions(storedOrNone(PERMISSIONS, () => Util.readListFromSharedPreferences(PERMISSIONS))),
  }));
  const update = (patch: (s: MarketPlaceState) => Partial<MarketPlaceState>) => {
    if (open()) setState((s) => ({ ...s, ...patch(s) }));
  };

  // The three loads run side by side, once, when the screen starts.
  const open = useOnStart(() => {
    merchantService.listMerchants().then(
      (reply) => {
        if (isSuccess(reply)) {
          const all = storeMerchants(reply.data.elements ?? []);
          update((s) => ({ allMerchants: all, shownMerchants: [...s.shownMerchants, ...all], loading: false }));
        } else if (open() && !openErrorPageFor(context, reply)) {
          update(() => ({ merchantsFailed: true }));
        }
      },
      (e: unknown) => {
        if (open()) openErrorPageForThrown(context, 'MarketPlace loadMerchants', e);
      },
    );

    tenantPaymentService.listTenantCustomPayment().then(
      (reply) => {
        if (isSuccess(reply)) {
          update((s) => ({ tenantCustomPayments: [...s.tenantCustomPayments, ...reply.data], loading: false }));
        } else if (open()) {
          openErrorPageFor(context, reply);
        }
      },
      (e: unknown) => {
        if (open()) openErrorPageForThrown(context, 'MarketPlace loadTenantCustomPayments', e);
      },
    );

    // The tenant's shop is a bonus: without it the shop card opens the tenant's payments instead.
    merchantService.listMerchants('TENANT_MERCHANT').then(
      (reply) => {
        const first = isSuccess(reply) ? reply.data.elements?.[0] : undefined;
        if (first !== undefined) update(() => ({ tenantMerchant: first, loading: false }));
      },
      () => undefined,
    );
  });

  const search = {
    /** Every change of the text filters the loaded merchants by name. */
    changed: (text: string) =>
      update((s) => ({ searching: true, shownMerchants: searchMerchants(s.allMerchants, text) })),
    /** The clear button shows every merchant again. */
    cleared: () => update((s) => ({ searching: false, shownMerchants: [...s.allMerchants] })),
    /** Closing the field keeps the last filter. */
    closed: () => update(() => ({ searching: false })),
  };

  return { state, search };
}
