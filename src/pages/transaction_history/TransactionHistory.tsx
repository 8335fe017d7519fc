// The consumer's recent transfers, grouped under today, yesterday, last week and older; a card opens its details.

import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import { Box, Button, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { GetTransHisResCustomElements } from '../../models/GetTransHisResCustomElements';
import { tenantLook, useTenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import type { BuildContext } from '../../toolkit/types';
import { AssetImage, NetworkImage } from '../../widgets/custom_widgets/images';
import { buildSpinner } from '../../widgets/custom_widgets/loading';
import { AmountText } from '../../widgets/custom_widgets/ServerText';
import { buildText, textStyle } from '../../widgets/custom_widgets/texts';
import { WindowedList } from '../../widgets/kit/WindowedList';
import { HomeActionBar } from '../fragments/HomeActionBar';
import { NavigationBar } from '../fragments/NavigationBar';
import { addingTranscationtomap, listTranscationBydDate } from './historyGroups';
import {
  cardAmountText,
  getServiceImageURL,
  isDebit,
  serviceNameShown,
  serviceNames,
  transferCode,
  transferTitle,
  typeLabel,
} from './transferTexts';
import { useTransactionHistoryState } from './useTransactionHistoryState';

/**
 * Also sets the spacing of `WindowedList`, whose row height is CARD_HEIGHT + CARD_GAP, 88 + 8 =
 * 96. The card must therefore not grow with its content; what doesn't fit is clipped by its
 * `overflow: 'hidden'`.
 */
const CARD_HEIGHT = 88;
const CARD_GAP = 8;
/**
 * The group headers below write this same grey as the CSS string '#757575', so a change here has
 * to be made there too.
 */
const GREY = 0xff757575;
const DARK = 0xff212121;
/**
 * `panel` goes straight into `sx` as a CSS string, while `text` goes through `textStyle` as a
 * number; keep the two forms when changing a colour.
 */
const DEBIT = { panel: '#ECEFF1', text: 0xff607d8b };
const CREDIT = { panel: '#E8F5E9', text: 0xff43a047 };

/**
 * Holds title, date and number to one line each, since the card can't grow: a long name ends in an
 * ellipsis instead of pushing the rows under it out of the card.
 */
const oneLine = { maxline: 1, overflow: 'ellipsis', textAlign: 'start' } as const;

/**
 * Derives everything it shows from the transfer at each render and keeps no state of its own. The
 * two parts share the width 3 to 1, and both set `minWidth: 0` so that long text shrinks instead
 * of widening the card.
 */
function TransactionCard(props: { transfer: GetTransHisResCustomElements; onTap: () => void }) {
  const look = useTenantLook();
  const context = useBuildContext();
  const { transfer } = props;
  const code = transferCode(transfer);
  const names = serviceNames(transfer);
  // `asset` is set in every case, while `network` may be null. PURCHASE_TARQUIL_SERVICES with
  // service GAME gives the account picture as placeholder and a URL ending in services/GAME.png.
  const image = getServiceImageURL(code, names.code);
  // `serviceNameShown` gives null when the transfer has no English service name, even if it has an
  // Arabic one; the type label then stands in.
  const typeText = serviceNameShown(context, names) ?? typeLabel(context, transfer);
  // Only an amount below zero is a debit: -150 gets the DEBIT colours, while zero or a missing
  // amount gets CREDIT.
  const colours = isDebit(transfer) ? DEBIT : CREDIT;
  // Compared with `=== true`, so a transfer without a type or without the flag gets the wallet
  // icon.
  const Icon = transfer.transferType?.forceOnlinePayment === true ? CreditCardIcon : AccountBalanceWalletIcon;
  return (
    <ButtonBase
      data-testid="history-card"
      data-id={transfer.id ?? ''}
      onClick={props.onTap}
      sx={{
        width: '100%',
        height: CARD_HEIGHT,
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: '10px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        textAlign: 'start',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          {image.network === null ? (
            <AssetImage path={image.asset} width={25} height={25} testId="history-card-image" />
          ) : (
            <NetworkImage
              url={image.network}
              placeholder={image.asset}
              width={25}
              height={25}
              testId="history-card-image"
            />
          )}
          <Icon sx={{ fontSize: 20, color: cssColor(look.MAJOR_COLOR) }} />
        </Box>
        <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <span data-testid="history-card-title" style={textStyle(DARK, 14, { ...oneLine, fontWeight: 'bold' })}>
            {transferTitle(transfer)}
          </span>
          <span data-testid="history-card-date" style={textStyle(GREY, 12, oneLine)}>
            {transfer.formattedDate ?? ''}
          </span>
          {transfer.transactionNumber !== null && (
            <span data-testid="history-card-number" style={textStyle(GREY, 12, oneLine)}>
              {`ID #${transfer.transactionNumber}`}
            </span>
          )}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 0.5,
          px: 0.75,
          bgcolor: colours.panel,
          // The end side: the right in English, the left once the layout is mirrored for Arabic.
          borderTopRightRadius: '10px',
          borderBottomRightRadius: '10px',
          textAlign: 'center',
        }}
      >
        <span data-testid="history-card-amount" style={textStyle(DARK, 13, { fontWeight: 'bold', maxline: 2 })}>
          <AmountText text={cardAmountText(context, transfer)} />
        </span>
        <span data-testid="history-card-type" style={textStyle(colours.text, 11, { maxline: 2 })}>
          {typeText}
        </span>
      </Box>
    </ButtonBase>
  );
}

/**
 * Called as a plain function from one branch of `TransactionHistory`, so it must not use hooks: it
 * takes the context as a parameter and reads the look through `tenantLook.get()`.
 */
function buildEmptyHistory(context: BuildContext, goToHome: () => void): ReactNode {
  return (
    <Box
      data-testid="history-empty"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 6, px: 3, textAlign: 'center' }}
    >
      <AssetImage path="lib/assets/onboarding4.png" width="70%" height={200} sx={{ maxWidth: 280 }} />
      {buildText(getTranslated(context, 'tranaction_history_empty_list'), tenantLook.get().MAJOR_COLOR, 18, {
        fontWeight: 'bold',
        textAlign: 'center',
      })}
      {buildText(getTranslated(context, 'tranaction_history_empty_list_message'), GREY, 14, { textAlign: 'center' })}
      <Button
        data-testid="history-empty-services"
        variant="contained"
        onClick={goToHome}
        sx={{
          bgcolor: '#FFFFFF',
          color: cssColor(tenantLook.get().MAJOR_COLOR),
          textTransform: 'none',
          '&:hover': { bgcolor: '#FFFFFF' },
        }}
      >
        {getTranslated(context, 'tranaction_history_view_tarquil_services')}
      </Button>
    </Box>
  );
}

/**
 * Picks the body by `state.kind`: failed and empty share one view, and whatever is neither of
 * these nor loading is drawn as the grouped list, with null data taken as no transfers.
 */
export function TransactionHistory() {
  const context = useBuildContext();
  // Has to run before the branching below, because React needs the same hooks in the same order at
  // every render.
  const history = useTransactionHistoryState(context);
  const { state } = history;
  let body: ReactNode;
  if (state.kind === 'failed' || state.kind === 'empty') {
    body = buildEmptyHistory(context, history.goToHome);
  } else if (state.kind === 'loading') {
    body = buildSpinner(context);
  } else {
    // Regrouped at every build, so a return from the details or a change of language lists each transfer once.
    const groups = addingTranscationtomap(context, listTranscationBydDate(state.data ?? []));
    // Each group has its own `WindowedList`, so keys need to be unique within one group only. A
    // transfer without an id is keyed by `i` and its index, such as i0, which can't collide with a
    // numeric id like 0.
    body = (
      <Box sx={{ px: 1.5, pb: 2 }}>
        {groups.map((group) => (
          <Box key={group.name} data-testid={`history-group-${group.name}`}>
            <Box
              data-testid="history-header"
              sx={{ color: '#757575', fontSize: 20, fontWeight: 600, textAlign: 'start', pt: 2, pb: 1 }}
            >
              {group.header}
            </Box>
            <WindowedList
              items={group.transfers}
              rowHeight={CARD_HEIGHT + CARD_GAP}
              keyOf={(t, i) => t.id ?? `i${i}`}
              row={(t) => <TransactionCard transfer={t} onTap={() => history.openDetails(t)} />}
            />
          </Box>
        ))}
      </Box>
    );
  }
  // The middle box takes the height the two bars leave and scrolls by itself, so a long history
  // doesn't move them. The column is `height: '100%'` and so relies on its parent having a
  // definite height.
  return (
    <Box
      data-testid="transaction-history"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F4F4F8' }}
    >
      <HomeActionBar />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      <NavigationBar selected={3} />
    </Box>
  );
}
