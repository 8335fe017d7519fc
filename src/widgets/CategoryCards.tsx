// The older service screens' horizontal catalogue cards: picture above the name, on blue.
import { Box, ButtonBase, Typography } from '@mui/material';
import { blue } from '@mui/material/colors';
import { Configurations } from '../Configurations';
import { catalogueLabel } from './custom_widgets/catalogueLabel';
import { NetworkImage } from './custom_widgets/images';

const SERVICES_DEFAULT = 'lib/assets/services_default.jpeg';

export interface CategoryCardsProps {
  /** Catalogue records, or plain maps for keys the records do not have ("package_name"). */
  items: readonly object[];
  nameKey: string;
  onTap: (subCategoryIndex: number, index: number) => void;
  height: number;
  showImg: boolean;
  subCategoryIndex: number;
  width: number;
}

function field(item: object, key: string): unknown {
  return (item as Record<string, unknown>)[key];
}

/** The network picture of a card, or null when its name key names no catalogue picture. */
export function cataloguePictureUrl(item: object, nameKey: string): string | null {
  if (nameKey === 'category_name' || nameKey === 'category_arabic_name') {
    return `${Configurations.MFS_IMGS_BASE_URL}categories/${String(field(item, 'category_code'))}.png`;
  }
  if (nameKey === 'service_name' || nameKey === 'service_arabic_name') {
    return `${Configurations.MFS_IMGS_BASE_URL}services/${String(field(item, 'service_code'))}.png`;
  }
  return null;
}

export function CategoryCards(props: CategoryCardsProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', overflowX: 'auto', height: props.height, gap: 1 }}>
      {props.items.map((item, index) => (
        <ButtonBase
          // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue lists are shown as received, never reordered
          key={index}
          data-testid="category-card"
          onClick={() => props.onTap(props.subCategoryIndex, index)}
          sx={{
            flex: '0 0 auto',
            width: props.width,
            height: '100%',
            bgcolor: blue[700],
            borderRadius: '10px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            p: 1,
          }}
        >
          {props.showImg && (
            <NetworkImage
              url={cataloguePictureUrl(item, props.nameKey)}
              placeholder={SERVICES_DEFAULT}
              width="100%"
              height={0.4 * props.height}
              sx={{ borderRadius: '5px' }}
              testId="category-card-picture"
            />
          )}
          {/* Catalogue names come in either language; each keeps its own direction ("10 GB" in Arabic too). */}
          <Typography
            dir="auto"
            sx={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: 10, textAlign: 'center', mt: 0.5 }}
          >
            {catalogueLabel(item, props.nameKey)}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
