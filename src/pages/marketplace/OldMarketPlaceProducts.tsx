// The tile home's products: a merchant's products (or, without a merchant, the signed-in member's own) with
// quantity counters; the chosen ones become an order that the product details take over.

import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Card, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { ProductsService } from '../../apis/services/ProductsService';
import { getTranslated } from '../../localization/getTranslated';
import type { TranslationKey } from '../../localization/TranslationKey';
import { OrderItems } from '../../models/OrderItems';
import { Product } from '../../models/Product';
import { Connectivity } from '../../platform/Connectivity';
import { readFromSharedPreferences } from '../../platform/sessionStore';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import { debugPrint, Logger } from '../../util/Logger';
import { shareOfMoney, sumMoney } from '../../util/money';
import { USER_ID } from '../../util/preferenceKeys';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { HtmlBody } from '../../widgets/custom_widgets/HtmlBody';
import { NetworkImage } from '../../widgets/custom_widgets/images';
import { isOnline } from '../../widgets/kit/connectivity';
import { FailureCard } from '../../widgets/kit/FailureCard';
import { useOnStart } from '../../widgets/kit/useOnStart';
import { ActionBar } from '../fragments/ActionBar';
import { productOf } from './marketData';

/**
 * Logs under this screen's name; the load below reports both a refused reply and a thrown error
 * through it.
 */
const log = new Logger('OldMarketPlaceProducts');

const PROFILE = 'lib/assets/profile.png';

/**
 * The order of the chosen products: a line per product with a quantity, its total in whole cents, each marked
 * with the signed-in member's id; and the order's total.
 */
export function orderOf(products: readonly Product[], ownId: string | null): { total: number; order: OrderItems } {
  // The filter keeps a product only if its quantity is at least 1 and it has a price. With
  // quantities 2, 0 and 1, the third having no price, a single line results. The fallback to 0
  // never applies after this filter; it is there because the type checker does not carry the null
  // check over into the map.
  const lines = products
    .filter((p) => p.orderedAmount >= 1 && p.price !== null)
    .map((p) => p.orderLine(ownId, shareOfMoney(p.price ?? 0, p.orderedAmount)));
  // The total adds up the line totals already worked out above, not fresh products of price and
  // quantity, so the amount to pay agrees with the lines that are sent along.
  return { total: sumMoney(lines.map((l) => l.totalPrice ?? 0)), order: new OrderItems(lines) };
}

/** A price in its plain number form, as the listing shows it: 12 is "12.0". */
function plainNumber(n: number): string {
  // A whole price gets one decimal, so 0 shows as "0.0", while 5.5 passes through unchanged as
  // "5.5". This is for display; the order takes its numbers from the product itself.
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/**
 * With a merchantId the screen lists that merchant's products, and without one those of the stored
 * user id. The load fills the state once, the plus and minus buttons change the quantities inside
 * it, and confirming turns the current state into an order.
 */
export function OldMarketPlaceProducts(props: ScreenArguments['OldMarketPlaceProducts']) {
  const context = useBuildContext();
  const { merchantId } = props;
  const [service] = useState(() => new ProductsService());
  // Filled by the load below and read again on confirming, when each order line is marked with it.
  const [ownId, setOwnId] = useState<string | null>(null);
  // Null until the products are in: the spinner shows until then.
  const [totalCount, setTotalCount] = useState<number | null>(null);
  // The chosen quantities live in these objects, in orderedAmount; there is no separate cart to
  // keep in step.
  const [products, setProducts] = useState<Product[]>([]);
  // Becomes true when the load throws. A refused reply or a missing connection does not set it.
  const [failed, setFailed] = useState(false);
  const t = (key: TranslationKey) => getTranslated(context, key);

  // The products load once, when the screen opens.
  useOnStart((open) => {
    (async () => {
      const own = readFromSharedPreferences(USER_ID);
      setOwnId(own);
      // The merchant from the route wins. Otherwise the stored id counts only when it is made of
      // digits alone: "1001" gives 1001, while "12a" gives null, where Number by itself would give
      // NaN and send that to the server.
      const memberId = merchantId ?? (own !== null && /^\d+$/.test(own) ? Number(own) : null);
      // Ends in the catch below, so the member sees the failure card and the service is not
      // called.
      if (memberId === null) throw new Error('no member whose products to show');
      const reply = await service.getProductById({ memberId });
      // Asked after the reply has come; a status question that itself fails counts as offline.
      const online = await Connectivity.status().then(isOnline, () => false);
      // The member may have left during the two waits above. From here on the code sets state and
      // opens screens, so it must stop first.
      if (!open()) return;
      // Being offline is looked at before the reply, so even a successful reply is not shown then.
      if (!online) {
        void openScreen(context, 'ErrorPage', { kind: 'NETWORK_ERROR' });
        return;
      }
      if (!isSuccess(reply)) {
        log.info(`no products: ${String(reply.serverError?.errorCode)}`, 'OldMarketPlaceProducts loadProducts');
        return;
      }
      // Each product starts with quantity 0 from productOf. The list is set ahead of the count,
      // since it is the count that ends the spinner.
      setProducts((reply.data.elements ?? []).map(productOf));
      // A reply without a count is taken as 0, which shows the card for no products.
      setTotalCount(reply.data.totalCount ?? 0);
    })().catch((e: unknown) => {
      // No spinner for ever: the call itself failed, not the server.
      log.error('the products did not load', e, 'OldMarketPlaceProducts loadProducts');
      if (open()) setFailed(true);
    });
  });

  // Works on the state React hands in, not on the list of this render, so two quick taps on plus
  // raise 1 to 3 and neither is lost.
  const setQuantity = (index: number, change: number) =>
    setProducts((all) =>
      all.map((p, i) => {
        if (i !== index) return p;
        // A new object lets React see the change, and copying onto a real Product keeps the
        // class's methods, which a plain object spread would drop; orderOf calls orderLine on it.
        const next = Object.assign(new Product(), p);
        // The floor is 0: minus at 1 gives 0, and minus at 0 stays at 0. This is why the minus
        // button needs no disabled state of its own.
        next.orderedAmount = Math.max(0, p.orderedAmount + change);
        return next;
      }),
    );

  // The same test as the filter in orderOf, so the button is on exactly when the order would have
  // at least one line. Change both together.
  const confirmEnabled = products.some((p) => p.orderedAmount >= 1 && p.price !== null);

  const confirmProducts = () => {
    // Built afresh at each press, so quantities changed after coming back from the details are
    // taken up.
    const { total, order } = orderOf(products, ownId);
    for (const line of order.items ?? []) debugPrint(JSON.stringify(line.toJson()));
    // This screen stays below, with its quantities, for the member to come back to.
    if (merchantId === undefined) void openScreen(context, 'ProductsDetails', { amount: total, orderItems: order });
    else {
      // The merchant id is a number on this screen and goes on as text. For the member's own
      // products the argument is left out altogether.
      void openScreen(context, 'ProductsDetails', { amount: total, orderItems: order, merchantId: String(merchantId) });
    }
  };

  // The order of the checks matters: after a failed load the count is still null, so testing the
  // count first would show the spinner instead of the failure.
  const body = () => {
    if (failed) return <FailureCard text={t('UNEXPECTED_ERROR')} />;
    if (totalCount === null) return CustomWidgetBuilder.buildSpinner(context);
    // Decided by the server's count, not by the length of the list.
    if (totalCount === 0) {
      return (
        <Card data-testid="no-products" sx={{ m: 2, p: 3, textAlign: 'center' }}>
          {/* This screen's own fixed text. */}
          <Typography>No products to display!</Typography>
        </Card>
      );
    }
    return (
      <Box sx={{ p: 1 }}>
        {products.map((p, i) => (
          <Card key={p.productId ?? `i${i}`} data-testid="product-card" sx={{ display: 'flex', gap: 2, p: 1, mb: 1 }}>
            <NetworkImage url={p.imageUrl} placeholder={PROFILE} width={120} height={120} testId="product-picture" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography dir="auto" sx={{ fontWeight: 'bold' }}>
                {p.title ?? ''}
              </Typography>
              <HtmlBody html={p.description} testId="product-description" />
              <Typography data-testid="product-price">
                {p.price === null ? '' : `${plainNumber(p.price)} ${t('units')}`}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <IconButton aria-label="minus" data-testid="product-minus" onClick={() => setQuantity(i, -1)}>
                  <RemoveIcon />
                </IconButton>
                <Typography data-testid="product-quantity">{p.orderedAmount}</Typography>
                <IconButton
                  aria-label="plus"
                  data-testid="product-plus"
                  // A product without a price cannot make an order's total.
                  disabled={p.price === null}
                  onClick={() => setQuantity(i, 1)}
                >
                  <AddIcon />
                </IconButton>
              </Box>
            </Box>
          </Card>
        ))}
        <Box data-testid="products-confirm" sx={{ width: '90%', mx: 'auto', my: 2 }}>
          {CustomWidgetBuilder.buildElevatedButton(context, confirmProducts, t('products_btn_confirm'), 'max', {
            icon: ArrowForwardIcon,
            isEnabled: confirmEnabled,
          })}
        </Box>
      </Box>
    );
  };

  // The bar stands outside body(), so the back arrow is there while loading and after a failure
  // too.
  return (
    <Box data-testid="old-market-place-products" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ActionBar
        context={context}
        titleText={t('products_title')}
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      {body()}
    </Box>
  );
}
