// Builders of the service confirmation screens; the result screens borrow their label and value card.
import { Box, Card } from '@mui/material';
import type { ReactNode } from 'react';
import { Configurations, cssColor } from '../../Configurations';
import { getTranslated } from '../../localization/getTranslated';
import type { BuildContext } from '../../toolkit/types';
import { LATO } from './cards';
import { NetworkImage } from './images';

export interface DataConfirmCardOptions {
  /** Colours as 0xAARRGGBB. */
  color?: number;
  dataFontColor?: number;
  dataFontSize?: number;
  /** Without one, the theme's text colour. */
  labelFontColor?: number;
  labelFontSize?: number;
  testId?: string;
}

// biome-ignore lint/complexity/noStaticOnlyClass: the builders are one class of static operations
export class TarquilCustomWidget {
  /** One row: the label at the start, the value in bold at the end. */
  static buildDataConfirmTarquilServiceCard(
    value: string,
    label: string,
    opts: DataConfirmCardOptions = {},
  ): ReactNode {
    if (typeof value !== 'string' || typeof label !== 'string') {
      throw new TypeError('a confirmation card needs its value and its label');
    }
    const {
      color = 0xffffffff,
      dataFontColor = 0xff000000,
      dataFontSize = 11.9,
      labelFontColor,
      labelFontSize = 11.9,
    } = opts;
    return (
      <Card
        data-testid={opts.testId}
        elevation={0}
        sx={{ bgcolor: cssColor(color), borderRadius: '8px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, fontFamily: LATO }}>
          <Box
            data-testid="confirm-card-label"
            sx={{
              flex: 15,
              minWidth: 0,
              fontSize: labelFontSize,
              fontWeight: 'normal',
              color: labelFontColor === undefined ? 'text.primary' : cssColor(labelFontColor),
              textAlign: 'start',
              overflowWrap: 'anywhere',
            }}
          >
            {label}
          </Box>
          <Box
            data-testid="confirm-card-value"
            sx={{
              flex: 13,
              minWidth: 0,
              fontSize: dataFontSize,
              fontWeight: 'bold',
              color: cssColor(dataFontColor),
              textAlign: 'end',
              overflowWrap: 'anywhere',
            }}
          >
            {value}
          </Box>
        </Box>
      </Card>
    );
  }

  /** One row of the tenant payment confirmation style: label and value at size 14, the amount's value in bold. */
  static buildTenantDataConfirmTarquilServiceCard(context: BuildContext, value: string, label: string): ReactNode {
    const bold = label === getTranslated(context, 'amount');
    return (
      <Card
        data-testid="tenant-confirm-card"
        elevation={0}
        sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, fontFamily: LATO, fontSize: 14 }}>
          <Box data-testid="confirm-card-label" sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
            {label}
          </Box>
          <Box
            data-testid="confirm-card-value"
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: 'end',
              fontWeight: bold ? 'bold' : 'normal',
              overflowWrap: 'anywhere',
            }}
          >
            {value}
          </Box>
        </Box>
      </Card>
    );
  }

  // --- Header card, added with the tenant bill enquiry (fold into the services builders if they bring their own) ---

  /** The service's picture beside its name, and under them one line: partOne, the name and partTwo. */
  static buildTopConfirmTarquilServiceCard(
    partOne: string,
    partTwo: string,
    serviceCode: string,
    name: string,
  ): ReactNode {
    if (typeof serviceCode !== 'string' || typeof name !== 'string') {
      throw new TypeError('a header card needs its service code and its name');
    }
    const major = cssColor(Configurations.MAJOR_COLOR);
    return (
      <Card
        data-testid="confirm-top-card"
        elevation={0}
        sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, py: 1.5, fontFamily: LATO }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <NetworkImage
              url={`${Configurations.MFS_IMGS_BASE_URL}services/${serviceCode}.png`}
              placeholder="lib/assets/historyAccountIcWithBg.png"
              width={27}
              height={27}
              testId="confirm-top-card-image"
            />
            <Box
              data-testid="confirm-top-card-name"
              sx={{ fontWeight: 'bold', color: major, overflowWrap: 'anywhere' }}
            >
              {name}
            </Box>
          </Box>
          <Box data-testid="confirm-top-card-line" sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>
            {`${partOne} ${name} ${partTwo}`}
          </Box>
        </Box>
      </Card>
    );
  }
}
