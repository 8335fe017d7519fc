// The tile home's merchants: a searchable grid of the community's merchants; a cell opens that merchant's products.

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { Box, ButtonBase, Card, InputAdornment, TextField, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { isSuccess } from '../../apis/replyMessage';
import { MerchantService } from '../../apis/services/MerchantService';
import { Configurations } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { Member } from '../../models/Member';
import { useBuildContext } from '../../toolkit/BuildContext';
import { openScreen } from '../../toolkit/screens';
import { imageAddress } from '../../util/imageReference';
import { Logger } from '../../util/Logger';
import { CustomWidgetBuilder } from '../../widgets/CustomWidgetBuilder';
import { NetworkImage } from '../../widgets/custom_widgets/images';
import { FailureCard } from '../../widgets/kit/FailureCard';
import { useLoad } from '../../widgets/kit/useLoad';
import { ActionBar } from '../fragments/ActionBar';

const log = new Logger('OldMarketPlace');

const PROFILE = 'lib/assets/profile.png';

/** The community's own listing account, which the server lists among the merchants. */
const HIDDEN_MERCHANT_ID = '97946';

/** The merchants of the reply that the grid shows, in the reply's order. */
export function shownMerchants(elements: readonly Member[]): Member[] {
  return elements.filter((m) => m.groupCode === 'MERCHANT' && String(m.id) !== HIDDEN_MERCHANT_ID);
}

/** The merchants whose name holds the search text, case ignored; all of them for an empty search. */
export function searchMerchants(all: readonly Member[], text: string): Member[] {
  if (text === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((m) => (m.name ?? '').toLowerCase().includes(wanted));
}

/**
 * A merchant's picture on today's community address; an address without the server's picture part is used as the
 * server gave it.
 */
export function merchantPicture(m: Member): string | null {
  const url = m.images?.[0]?.fullUrl ?? null;
  if (url === null) return null;
  return imageAddress(Configurations.COMMUNITY_URL ?? '', url) ?? url;
}

export function OldMarketPlace() {
  const context = useBuildContext();
  const [service] = useState(() => new MerchantService());
  // A refused list leaves the spinner (the reply is logged); a call that failed shows the failure.
  const merchants = useLoad(
    async (): Promise<Member[] | null> => {
      const reply = await service.listMerchants();
      if (isSuccess(reply)) return shownMerchants(reply.data.elements ?? []);
      log.info(`no merchants: ${String(reply.serverError?.errorCode)}`, 'OldMarketPlace loadMerchants');
      return null;
    },
    [],
    { isEmpty: () => false },
  );
  // Null until the merchants are in: the spinner shows until then.
  const allMerchants = merchants.state.kind === 'content' ? merchants.state.data : null;
  const failed = merchants.state.kind === 'failed';
  const [search, setSearch] = useState('');
  const shown = useMemo(
    () => (allMerchants === null ? null : searchMerchants(allMerchants, search)),
    [allMerchants, search],
  );

  return (
    <Box data-testid="old-market-place" sx={{ minHeight: '100%', bgcolor: '#F5F5F5' }}>
      <ActionBar
        context={context}
        titleText={getTranslated(context, 'marketplace_title')}
        icon={ArrowBackIcon}
        pressFunc={() => context.navigator.pop()}
      />
      {failed ? (
        <FailureCard text={getTranslated(context, 'UNEXPECTED_ERROR')} />
      ) : shown === null ? (
        CustomWidgetBuilder.buildSpinner(context)
      ) : (
        <Box sx={{ p: 1 }}>
          <TextField
            fullWidth
            data-testid="merchant-search"
            placeholder={getTranslated(context, 'marketplace_search')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
            sx={{ bgcolor: '#FFFFFF', mb: 1 }}
          />
          {shown.length === 0 ? (
            <Card data-testid="no-merchants" sx={{ p: 3, textAlign: 'center' }}>
              <Typography>{getTranslated(context, 'marketplace_nomerchants')}</Typography>
            </Card>
          ) : (
            <Box data-testid="merchant-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
              {shown.map((m, i) => (
                <ButtonBase
                  key={m.id ?? `i${i}`}
                  data-testid="merchant-cell"
                  onClick={() => {
                    if (m.id !== null) void openScreen(context, 'OldMarketPlaceProducts', { merchantId: m.id });
                  }}
                  sx={{ display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF', borderRadius: '12px', p: 1 }}
                >
                  <NetworkImage
                    url={merchantPicture(m)}
                    placeholder={PROFILE}
                    width="100%"
                    height={120}
                    sx={{ borderRadius: '12px' }}
                    testId="merchant-picture"
                  />
                  <Typography dir="auto" sx={{ mt: 1, fontWeight: 'bold' }}>
                    {m.name ?? ''}
                  </Typography>
                </ButtonBase>
              ))}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
