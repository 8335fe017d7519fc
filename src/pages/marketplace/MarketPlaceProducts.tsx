// One merchant's products: each with its picture, sanitised description and price, a quantity control, and while
// something is chosen a bar with the running total and the way on to the checkout.
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { Product } from '../../models/Product';
import type { ScreenArguments } from '../../screenArguments';
import { useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { balanceText } from '../../util/balance';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { HtmlBody } from '../../widgets/custom_widgets/HtmlBody';
import { AssetImage, NetworkImage } from '../../widgets/custom_widgets/images';
import { AmountText, Isolated } from '../../widgets/custom_widgets/ServerText';
import { LATO } from '../../widgets/custom_widgets/texts';
import { WindowedList } from '../../widgets/kit/WindowedList';
import { hasPrice } from './marketData';
import { useMarketPlaceProductsState } from './useMarketPlaceProductsState';

/**
 * The height the windowed list reckons with for each row. The card itself is 12 lower, 184, which
 * leaves the space between two rows, so the list and the card must go on sharing this constant.
 */
const ROW_HEIGHT = 196;

/**
 * Quantities are held by position, not by product id: row i shows quantities[i], and its buttons
 * pass i back to the hook. Products and quantities therefore have to keep the same order.
 */
export function MarketPlaceProducts(props: ScreenArguments['MarketPlaceProducts']) {
  const look = useTenantLook();
  const context = useBuildContext();
  const { merchant } = props;
  // The hook owns the loading, the chosen quantities and the total. The rows only report taps to
  // it and are drawn again with the new numbers.
  const s = useMarketPlaceProductsState(context, merchant);
  // Only a count of exactly 0 means no products; any other value, null included, still leads to
  // the list. Without the permission the member sees the same card as for an empty shop.
  const listed = s.state.productsGranted && s.state.totalCount !== 0;
  // The spinner is tested first, so the list waits for loading to end. The total bar sits outside
  // the scrolling part and appears only when the list is allowed and something is chosen; it takes
  // its 60 from the list's height and does not cover the last row. A position with no quantity yet
  // counts as 0.
  return (
    <Box
      data-testid="market-place-products"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#F5F6FA' }}
    >
      <CustomAppBar title={merchant.name ?? getTranslated(context, 'products_title')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s.state.loading ? (
          CustomWidgetBuilder.buildSpinner(context)
        ) : listed ? (
          <Box sx={{ p: 1.5 }}>
            <WindowedList
              testId="products-list"
              items={s.products}
              rowHeight={ROW_HEIGHT}
              keyOf={(p, i) => `${p.productId ?? 'x'}-${i}`}
              row={(p, i) => (
                <ProductRow
                  context={context}
                  product={p}
                  quantity={s.quantities[i] ?? 0}
                  onAdd={() => s._incrementCounter(i)}
                  onRemove={() => s._decrementCounter(i)}
                />
              )}
            />
          </Box>
        ) : (
          <Card data-testid="no-products" sx={{ m: 2, p: 3, textAlign: 'center' }}>
            <Typography sx={{ fontFamily: LATO }}>{getTranslated(context, 'no_products')}</Typography>
          </Card>
        )}
      </Box>
      {listed && s.selection && (
        <Box
          data-testid="products-bottom-bar"
          sx={{
            height: 60,
            flex: '0 0 auto',
            bgcolor: '#FFFFFF',
            boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.1)',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
          }}
        >
          <ShoppingCartIcon sx={{ color: cssColor(look.MAJOR_COLOR) }} />
          <Typography sx={{ fontFamily: LATO, fontSize: 14 }}>{getTranslated(context, 'total')}</Typography>
          <Typography data-testid="products-total" sx={{ fontFamily: LATO, fontWeight: 'bold', flex: 1 }}>
            <AmountText text={balanceText(s.total, getTranslated(context, 'units'))} />
          </Typography>
          {CustomWidgetBuilder.buildElevatedButton(
            context,
            s.confirmProducts,
            null,
            getTranslated(context, 'products_btn_confirm'),
            { testId: 'products-confirm' },
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * Keeps no state: the quantity comes from the parent and both callbacks are already bound to this
 * row's position. The same onAdd serves the first add and the plus button.
 */
function ProductRow(props: {
  context: BuildContext;
  product: Product;
  quantity: number;
  onAdd: () => void;
  onRemove: () => void;
}) {
  const { context, product, quantity } = props;
  // A quarter of the screen width, at most 110: a width of 360 gives 90, and from 440 on it stays
  // at 110. Used for both width and height, so the 50% radius makes a true circle.
  const side = Math.min(context.size.width / 4, 110);
  // The card's height is fixed, so a long description scrolls inside its own box and does not
  // stretch the row. At quantity 0 there is one add button, disabled when the product has no
  // usable price; from 1 on the minus and plus take its place, and going back to 0 brings the add
  // button back. A product without a price passes null to balanceText, whatever its price field
  // holds.
  return (
    <Card
      data-testid="product-row"
      sx={{ height: ROW_HEIGHT - 12, boxSizing: 'border-box', p: 1.5, display: 'flex', gap: 1.5, borderRadius: '12px' }}
    >
      <Box sx={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flex: '0 0 auto' }}>
        {product.imageUrl === null ? (
          <AssetImage path="lib/assets/profile.png" width={side} height={side} fit="cover" />
        ) : (
          <NetworkImage url={product.imageUrl} placeholder="lib/assets/profile.png" width={side} height={side} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography data-testid="product-title" sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 15 }}>
          <Isolated>{product.title ?? ''}</Isolated>
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', fontSize: 13, color: '#424242' }}>
          <HtmlBody html={product.description} testId="product-description" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}>
          <Box>
            <Typography sx={{ fontFamily: LATO, fontSize: 12, color: '#616161' }}>
              {getTranslated(context, 'products_details_price')}
            </Typography>
            <Typography data-testid="product-price" sx={{ fontFamily: LATO, fontWeight: 'bold', fontSize: 14 }}>
              <AmountText
                text={balanceText(hasPrice(product) ? product.price : null, getTranslated(context, 'units'))}
              />
            </Typography>
          </Box>
          {quantity === 0 ? (
            CustomWidgetBuilder.buildElevatedButton(
              context,
              props.onAdd,
              null,
              getTranslated(context, 'checkout_add_to_cart'),
              { testId: 'product-add', isEnabled: hasPrice(product) },
            )
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <CounterBox label="minus" testId="product-minus" onTap={props.onRemove}>
                <RemoveIcon fontSize="small" />
              </CounterBox>
              <Typography data-testid="product-quantity" sx={{ fontFamily: LATO, fontWeight: 'bold', minWidth: 20 }}>
                {quantity}
              </Typography>
              <CounterBox label="plus" testId="product-plus" onTap={props.onAdd}>
                <AddIcon fontSize="small" />
              </CounterBox>
            </Box>
          )}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * The child is a bare icon, so the label is what a screen reader announces for the button. Nothing
 * is checked here: a tap goes straight to onTap, and any limit on the quantity has to be kept by
 * whoever supplies it.
 */
function CounterBox(props: { label: string; testId: string; onTap: () => void; children: ReactNode }) {
  // Reads the tenant's look itself, so ProductRow need not pass colours down. The major colour
  // fills the box and the minor one is inherited by the icon, so the two have to contrast.
  const look = useTenantLook();
  return (
    <ButtonBase
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      sx={{
        width: 32,
        height: 32,
        borderRadius: '6px',
        bgcolor: cssColor(look.MAJOR_COLOR),
        color: cssColor(look.MINOR_COLOR),
      }}
    >
      {props.children}
    </ButtonBase>
  );
}
