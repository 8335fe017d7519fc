// The strip of category tabs above a catalogue.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { catalogueLabel } from './catalogueLabel';
import { textStyle } from './texts';

/**
 * The strip holds no selection of its own. A tap only reports the index, and the highlight moves
 * when the caller builds the strip again with a changed `selected`, matched to `items` by
 * position.
 */
export function buildCategoryCards(
  items: readonly object[],
  nameKey: string,
  tapAction: (index: number) => unknown,
  selected: readonly boolean[],
): ReactNode {
  return (
    <Box role="tablist" sx={{ display: 'flex', overflowX: 'auto', height: 45, alignItems: 'stretch' }}>
      {items.map((item, index) => {
        // A list shorter than `items` leaves the remaining tabs unselected: [false, true] with
        // three items highlights only the second.
        const isSelected = selected[index] === true;
        const colour = isSelected ? '#163C49' : '#878787';
        // The unselected tab keeps a transparent 2px border, so labels do not shift when the
        // selection moves.
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip shows the catalogue in the order received
            key={index}
            role="tab"
            aria-selected={isSelected}
            onClick={() => void tapAction(index)}
            sx={{
              flex: '0 0 auto',
              px: 2,
              borderBottom: isSelected ? `2px solid ${colour}` : '2px solid transparent',
            }}
          >
            <span style={{ ...textStyle(undefined, 14, { softWrap: false }), color: colour }}>
              {catalogueLabel(item, nameKey)}
            </span>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
