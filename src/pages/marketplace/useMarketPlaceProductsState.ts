// A merchant's products: the list, the quantity the member chose of each, the running total, and the order handed
// to the checkout.
import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { ProductsService } from '../../apis/services/ProductsService';
import type { Member } from '../../models/Member';
import type { Product } from '../../models/Product';
import { storedOrNone } from '../../platform/sessionStore';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { PERMISSIONS, USER_ID } from '../../util/preferenceKeys';
import { Util } from '../../widgets/kit/Util';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { openErrorPageFor, openErrorPageForThrown } from './loadFailure';
import { buildOrder, hasPrice, productOf, runningTotal } from './marketData';

export interface ProductsState {
  loading: boolean;
  products: Product[];
  totalCount: number;
  productsGranted: boolean;
}

export function useMarketPlaceProductsState(context: BuildContext, merchant: Member) {
  const [productsService] = useState(() => new ProductsService());
  const [state, setState] = useState<ProductsState>(() => ({
    loading: true,
    products: [],
    totalCount: 0,
    productsGranted: (storedOrNone(PERMISSIONS, () => Util.readListFromSharedPreferences(PERMISSIONS)) ?? []).includes(
      'MARKET_PLACE_PRODUCTS',
    ),
  }));
  // Each change gives the product a new record, so the rows redraw; the quantities live only in this screen.
  const [quantities, setQuantities] = useState<readonly number[]>([]);

  // The products are loaded once, when the screen starts.
  useOnStart((open) => {
    // A merchant without an id has no products to ask for.
    if (merchant.id === null) {
      setState((s) => ({ ...s, loading: false }));
      return;
    }
    const id = merchant.id;
    setTimeout(() => {
      if (!open()) return;
      productsService.getProductById({ memberId: id }).then(
        (reply) => {
          if (!open()) return;
          if (isSuccess(reply)) {
            const products = (reply.data.elements ?? []).map(productOf);
            setQuantities(products.map(() => 0));
            setState((s) => ({ ...s, loading: false, products, totalCount: reply.data.totalCount ?? 0 }));
          } else {
            openErrorPageFor(context, reply);
          }
        },
        (e: unknown) => {
          if (open()) openErrorPageForThrown(context, 'MarketPlaceProducts loadProducts', e);
        },
      );
    }, 0);
  });

  // The products carry their quantities, as the order is built from them.
  const products = state.products.map((p, i) => {
    p.orderedAmount = quantities[i] ?? 0;
    return p;
  });
  const selection = quantities.some((q) => q >= 1);
  const total = runningTotal(products);

  const _incrementCounter = (index: number) => {
    const p = state.products[index];
    if (p === undefined || !hasPrice(p)) return;
    setQuantities((q) => q.map((n, i) => (i === index ? n + 1 : n)));
  };

  const _decrementCounter = (index: number) => {
    setQuantities((q) => q.map((n, i) => (i === index && n > 0 ? n - 1 : n)));
  };

  /** Opens the checkout with the chosen lines; this screen keeps its quantities below it. */
  const confirmProducts = () => {
    const { orderTotal, orderItems } = buildOrder(
      products,
      storedOrNone(USER_ID, () => Util.readFromSharedPreferences(USER_ID)),
    );
    if (orderItems.items === null || orderItems.items.length === 0) return;
    void openScreen(context, 'Checkout', { orderTotal, orderItems, merchant });
  };

  return { state, products, quantities, selection, total, _incrementCounter, _decrementCounter, confirmProducts };
}
