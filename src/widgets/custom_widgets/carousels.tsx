// The two carousels of the consumer home: the news cards and the small category cards.
import PlayCircleFilledIcon from '@mui/icons-material/PlayCircleFilled';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor } from '../../Configurations';
import { tenantLook } from '../../tenantLook';
import { useBuildContext } from '../../toolkit/BuildContext';
import { PLACEHOLDER_LOGO } from './communityRows';
import { AssetImage, NetworkImage } from './images';
import { parseHtmlString } from './parseHtmlString';
import { OneLineText } from './ServerText';
import { buildText, textStyle } from './texts';

/** The three fields of a message record that a news card shows. */
export interface NewsMessage {
  /**
   * Null or absent reads as "", so the heading stays empty while the arrow beside it is still
   * drawn.
   */
  readonly subject?: string | null;
  readonly body?: string | null;
  /**
   * Serves as the card's React key and as the route argument, so ids must be unique within one
   * list. An id of 0 is kept, because `??` replaces only null and undefined.
   */
  readonly id?: number | null;
}

/** The horizontal strip a carousel scrolls in. */
function carouselSx(height: number) {
  // The border-box height includes the padding: with MUI's default 8px spacing unit, a strip of
  // 260 leaves 252px for cards, less any scrollbar. The vertical padding also gives the card
  // shadows room, since a scrolling box clips whatever leaves it.
  return { display: 'flex', gap: 1.5, overflowX: 'auto', height, px: 1, py: 0.5, boxSizing: 'border-box' } as const;
}

/** A white card of a horizontal carousel, as high as the strip. */
function carouselCardSx(width: number) {
  // Without `0 0 auto` the cards would shrink to fit the strip instead of overflowing and
  // scrolling. Callers spread this first, so keys they write after it win.
  return {
    flex: '0 0 auto',
    width,
    height: '100%',
    bgcolor: '#FFFFFF',
    borderRadius: '10px',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  } as const;
}

/**
 * A null or absent picture goes straight to the bundled placeholder. Any other value, even "",
 * goes to NetworkImage, which is given the same placeholder.
 */
function NewsCard(props: { picture: string | null | undefined; video: boolean; message: NewsMessage }) {
  const context = useBuildContext();
  const turned = context.locale.languageCode === 'ar';
  const { message } = props;
  // Shared by the wrapper and both image variants, so the play icon, centred over the wrapper by
  // `inset: 0` and auto margins, sits at the middle of the picture. The width of 270 leaves 15px
  // on each side of the 300px card.
  const picture = { width: 270, height: 150, borderRadius: '10px 10px 0 0' } as const;
  return (
    <ButtonBase
      data-testid="news-card"
      onClick={() => void context.navigator.pushNamed('/selectedNotification', message.id ?? null)}
      sx={{ ...carouselCardSx(300), justifyContent: 'flex-start', pt: 1.5, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative', ...picture }}>
        {props.picture != null ? (
          <NetworkImage url={props.picture} placeholder="lib/assets/news_placeholder.png" {...picture} sx={picture} />
        ) : (
          <AssetImage path="lib/assets/news_placeholder.png" fit="cover" {...picture} sx={picture} />
        )}
        {props.video && (
          <PlayCircleFilledIcon
            data-testid="news-play"
            sx={{ position: 'absolute', inset: 0, m: 'auto', fontSize: 64, color: '#FFFFFF' }}
          />
        )}
      </Box>
      <Box sx={{ width: 270, mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <OneLineText
            testId="news-subject"
            text={message.subject ?? ''}
            style={textStyle(0xff000000, 16, { fontWeight: 'bold', softWrap: false })}
          />
        </Box>
        <AssetImage
          path="lib/assets/news_card_row_ic.png"
          width={16}
          height={16}
          tint={cssColor(tenantLook.get().MAJOR_COLOR)}
          turned={turned}
          testId="news-arrow"
        />
      </Box>
      <Box sx={{ width: 270, mt: 0.5 }} dir="auto">
        {buildText(parseHtmlString(message.body ?? ''), 0xff616161, 13, { maxline: 2, textAlign: 'start' })}
      </Box>
    </ButtonBase>
  );
}

/**
 * The lists are matched by index and `messages` alone sets the number of cards. With three
 * messages, two pictures and flags [true], the third card shows the placeholder and only the first
 * has a play icon. A message without an id is keyed by position, such as "i2", which cannot clash
 * with a numeric id of 2.
 */
export function buildSwipeCards(
  pictureUrls: readonly (string | null | undefined)[],
  videoFlags: readonly boolean[],
  messages: readonly NewsMessage[],
): ReactNode {
  return (
    <Box sx={carouselSx(260)}>
      {messages.map((message, index) => (
        <NewsCard
          key={message.id ?? `i${index}`}
          picture={pictureUrls[index]}
          video={videoFlags[index] === true}
          message={message}
        />
      ))}
    </Box>
  );
}

/**
 * A null name leaves an empty white card that still reacts to taps, whereas "" still draws the
 * picture above an empty text.
 */
function SmallCard(props: { index: number; name: string | null; picture: string | null | undefined }) {
  const context = useBuildContext();
  return (
    <ButtonBase
      data-testid="small-card"
      onClick={(e) => {
        // The card's own tap wins over a tap target around the strip.
        e.stopPropagation();
        // The route receives the position, not the category, so the index is meaningful only
        // against the same category order.
        void context.navigator.pushNamed('/tenantServices', props.index);
      }}
      sx={{ ...carouselCardSx(100), justifyContent: 'center', gap: 1, p: 1, boxSizing: 'border-box' }}
    >
      {props.name !== null && (
        <>
          <NetworkImage url={props.picture} placeholder={PLACEHOLDER_LOGO} width={40} height={40} />
          <span style={textStyle(0xff000000, 12, { maxline: 2 })}>{props.name}</span>
        </>
      )}
    </ButtonBase>
  );
}

export function buildSwipeSmallCards(
  categories: readonly unknown[],
  categoryNames: readonly string[],
  pictureUrls: readonly (string | null | undefined)[],
): ReactNode {
  // One empty list blanks the whole strip: four categories with four names but no pictures give
  // four empty cards. Once both have entries, gaps are filled per card: with only two names, the
  // third card shows its picture and "".
  const blank = categoryNames.length === 0 || pictureUrls.length === 0;
  return (
    <Box sx={carouselSx(130)}>
      {categories.map((_, index) => (
        <SmallCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the carousel shows the categories in the order received
          key={index}
          index={index}
          name={blank ? null : (categoryNames[index] ?? '')}
          picture={blank ? null : pictureUrls[index]}
        />
      ))}
    </Box>
  );
}
