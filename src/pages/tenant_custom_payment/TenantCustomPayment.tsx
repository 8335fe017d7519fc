// The tenant's bill types as a grid of cards. A consumer pays its own bill; an agent or a merchant pays on behalf of
// a customer named by code or user name. Every road ends in the bill enquiry.
import { Box, ButtonBase, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { errorPageKind } from '../../apis/replyMessage';
import { TenantCustomPaymentService } from '../../apis/services/TenantCustomPaymentService';
import { getTranslated } from '../../localization/getTranslated';
import type { TenantCustomPaymentResponse } from '../../models/response/TenantCustomPaymentResponse';
import { Connectivity } from '../../platform/Connectivity';
import type { ScreenArguments } from '../../screenArguments';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import type { BuildContext } from '../../toolkit/types';
import { Logger } from '../../util/Logger';
import { GROUP, USERNAME } from '../../util/preferenceKeys';
import { CustomAppBar } from '../../widgets/custom_widgets/CustomAppBar';
import { CustomWidgetBuilder } from '../../widgets/custom_widgets/CustomWidgetBuilder';
import { AssetImage, NetworkImage } from '../../widgets/custom_widgets/images';
import { EmptyCard, TenantBackdrop } from '../../widgets/custom_widgets/TenantBackdrop';
import { TextEditingController } from '../../widgets/custom_widgets/TextEditingController';
import { LATO } from '../../widgets/custom_widgets/texts';
import { isOnline } from '../../widgets/kit/connectivity';
import { Util } from '../../widgets/kit/Util';
import { useAction } from '../../widgets/kit/useAction';
import { dataOf, useLoad } from '../../widgets/kit/useLoad';
import { NavigationBar } from '../fragments/NavigationBar';
import { buildAgentTenantCustomPaymentPopUp } from './PayOnBehalfSheets';
import { paymentImage, shownPayments } from './tenantPayments';

const log = new Logger('TenantCustomPayment');

/**
 * Group and list travel as one value, so a draw never pairs the bill types with a group that has
 * not been read yet.
 */
interface Loaded {
  group: string | null;
  payments: TenantCustomPaymentResponse[];
}

/**
 * One load brings the group and the bill types, and the group then decides what a tap does and
 * whether the navigation bar shows. Agents and merchants go through the pay-on-behalf sheets,
 * which find the user name; a full member goes straight to the enquiry with the stored one.
 */
export function TenantCustomPayment(props: ScreenArguments['TenantCustomPayment']) {
  const context = useBuildContext();
  // Kept in state so that one service serves the screen for its whole life, however often it is
  // drawn.
  const [service] = useState(() => new TenantCustomPaymentService());
  // The pay-on-behalf name is this screen's own and is emptied whenever its sheet closes.
  const [usernameController] = useState(() => new TextEditingController());

  // The split waits for the group, so an agent never sees the members' bill types.
  const { state } = useLoad<Loaded>(
    async () => {
      // The two reads run side by side and both must finish; if either rejects, the whole load
      // fails and neither result is used.
      const [group, reply] = await Promise.all([
        Util.loadFromSharedPreferences(GROUP),
        service.listTenantCustomPayment(),
      ]);
      return { group, payments: shownPayments(dataOf(reply), group) };
    },
    [],
    {
      // An empty list still counts as content. Otherwise the state would be of another kind, and
      // the draw below would show the spinner instead of the empty card and lose the group, and
      // with it a full member's navigation bar.
      isEmpty: () => false,
      // A failure opens the error page only if its key maps to a page kind; for the rest nothing
      // is opened.
      onFailure: (key) => {
        const kind = errorPageKind(key);
        if (kind !== null) void openScreen(context, 'ErrorPage', { kind });
      },
    },
  );

  // Null until the load succeeds, which keeps the navigation bar hidden and makes onTap do
  // nothing.
  const group = state.kind === 'content' ? state.data.group : null;

  // A consumer's own bill: one enquiry opened at a time.
  const opening = useAction(context, async (entry: TenantCustomPaymentResponse) => {
    const username = Util.readFromSharedPreferences(USERNAME) ?? '';
    // Starts as false, so a connectivity check that throws is logged and then treated as being
    // offline: the error page opens, not the enquiry.
    let online = false;
    try {
      online = isOnline(await Connectivity.status());
    } catch (e) {
      log.error('no connectivity answer', e, 'TenantCustomPayment onTap');
    }
    if (online) void openScreen(context, 'TenantCustomPaymentBillEnquiry', { tenantPayment: entry, username });
    else void openScreen(context, 'ErrorPage', { kind: 'NETWORK_ERROR' });
  });

  // Only three groups react to a tap; for any other, or for none, the card does nothing. The agent
  // and merchant branch opens its sheet at once, without the connectivity check, which belongs to
  // the full member's road alone.
  const onTap = async (entry: TenantCustomPaymentResponse) => {
    if (group === 'AGENT' || group === 'MERCHANT') {
      buildAgentTenantCustomPaymentPopUp(context, entry, usernameController);
      return;
    }
    if (group === 'FULL_MEMBER') await opening.run(entry);
  };

  return (
    <Box
      data-testid="tenant-custom-payment"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <CustomAppBar title={props.title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <TenantBackdrop>
          {state.kind === 'content' ? (
            state.data.payments.length === 0 ? (
              <EmptyCard
                testId="tenant-payments-empty"
                image="lib/assets/stores_empty_graphics.png"
                title={getTranslated(context, 'stores_list_empty')}
                message={getTranslated(context, 'stores_list_empty_message')}
              />
            ) : (
              <PaymentsGrid context={context} payments={state.data.payments} onTap={(e) => void onTap(e)} />
            )
          ) : (
            // A failure that opens no error page leaves the list loading, as it has nothing to show.
            CustomWidgetBuilder.buildSpinner(context)
          )}
        </TenantBackdrop>
      </Box>
      {group === 'FULL_MEMBER' && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <NavigationBar selected={2} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Cards keep the order of the list. The index is part of each key because a code may be null or
 * occur twice, and the code alone would then give two cards the same key.
 */
function PaymentsGrid(props: {
  context: BuildContext;
  payments: TenantCustomPaymentResponse[];
  onTap: (entry: TenantCustomPaymentResponse) => void;
}) {
  // The side of a square card, with the 12 px gap between two cards taken off before halving. A
  // width of 390 gives (390 - 32 - 12) / 2 = 173, so two cards and their gap fill 358. Rounding
  // down keeps a pair from outgrowing its row by a fraction and wrapping. Widths above 900 count
  // as 900, which caps the side at 428.
  const side = Math.floor((Math.min(props.context.size.width, 900) - 32 - 12) / 2);
  return (
    <Box data-testid="tenant-payments-grid" sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
      {props.payments.map((entry, i) => {
        // Without an address the bundled picture is drawn directly; with one, the same picture
        // serves as the placeholder.
        const image = paymentImage(entry);
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is loaded once and never reorders
            key={`${entry.code ?? ''}-${i}`}
            data-testid="tenant-payment-card"
            data-code={entry.code ?? ''}
            onClick={() => props.onTap(entry)}
            sx={{ width: side, height: side, borderRadius: '12px', overflow: 'hidden', position: 'relative' }}
          >
            {image === null ? (
              <AssetImage path="lib/assets/profile.png" width="100%" height="100%" fit="cover" />
            ) : (
              <NetworkImage url={image} placeholder="lib/assets/profile.png" width="100%" height="100%" />
            )}
            <Box
              sx={{ position: 'absolute', insetInline: 0, bottom: 0, bgcolor: 'rgba(0, 0, 0, 0.5)', px: 1, py: 0.75 }}
            >
              <Marquee text={entry.name ?? ''} />
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * One line; a name longer than the card scrolls to its end and back, three times, at 10 px a second, starting a
 * second after it shows and resting 5 seconds after each return.
 */
function Marquee(props: { text: string }) {
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);
  // No dependency list: the name is measured after every draw, so a new text or card width is
  // picked up. This does not loop, because setting the same number again settles in React. As a
  // layout effect it runs before the browser paints.
  useLayoutEffect(() => {
    // How far the text sticks out of its box: 180 px of text in a 130 px box gives 50, while a
    // text that fits gives 0 and gets no animation.
    setOverflow(Math.max(0, (line.current?.scrollWidth ?? 0) - (box.current?.clientWidth ?? 0)));
  });
  // Seconds for one way: an overflow of 50 px takes 5.
  const travel = overflow / 10;
  // There, back and the rest: 2 * 5 + 5 = 15 seconds for an overflow of 50. The keyframes turn
  // this into shares of the cycle, with the end reached at 33.3%, the start again at 66.7%, and
  // the name still until 100%. The fixed 5 also keeps the divisor above zero when nothing
  // overflows.
  const cycle = 2 * travel + 5;
  // Left-to-right text hides its end on the right and must move left, hence the minus;
  // right-to-left text hides it on the left and moves right.
  const end = context.direction === 'rtl' ? overflow : -overflow;
  return (
    <Box ref={box} sx={{ overflow: 'hidden', whiteSpace: 'nowrap', textAlign: 'start' }}>
      <Typography
        ref={line}
        component="span"
        data-testid="tenant-payment-name"
        sx={{
          display: 'inline-block',
          fontFamily: LATO,
          fontWeight: 'bold',
          fontSize: 14,
          color: '#FFFFFF',
          ...(overflow > 0 && {
            '@keyframes tenantMarquee': {
              '0%': { transform: 'translateX(0)' },
              [`${(travel / cycle) * 100}%`]: { transform: `translateX(${end}px)` },
              [`${((2 * travel) / cycle) * 100}%`]: { transform: 'translateX(0)' },
              '100%': { transform: 'translateX(0)' },
            },
            animation: `tenantMarquee ${cycle}s linear 1s 3`,
          }),
        }}
      >
        {props.text}
      </Typography>
    </Box>
  );
}
