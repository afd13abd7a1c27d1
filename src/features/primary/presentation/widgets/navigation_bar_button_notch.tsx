import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useDesign } from '../../../../core/utils/design_util';

/** The dot's fixed colour, 0xFF3762B7. */
export const NOTCH_DOT_COLOR = '#3762B7';
const NOTCH_HEIGHT = 55;
const DOT_RADIUS = 5;
const ANIMATION_MS = 300;

/**
 * The outline of the notch in a box of `width` by `height`: a shallow white curve hanging from the top edge,
 * its lowest point about a quarter of the height below the top.
 */
export function buttonNotchPath(width: number, height: number): string {
  const r = (value: number) => Math.round(value * 100) / 100;
  return [
    'M0 0',
    'Q0 0 4 2',
    `Q${r(width / 2)} ${r(height / 2)} ${r(width - 4)} 2`,
    `L${r(width)} 0`,
    'Z',
  ].join(' ');
}

/** The notch painted over the selected button: the white curve and a dot at its top centre. */
export function ButtonNotch({ width, height }: { width: number; height: number }): ReactElement {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }} data-testid="button-notch">
      {/* Stretched with its box while the height animates, as a repaint at each height would draw it. */}
      <svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="none"
        style={{ display: 'block', overflow: 'visible' }}
        aria-hidden="true"
      >
        <path d={buttonNotchPath(width, height)} fill="#FFFFFF" />
      </svg>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: 2 - DOT_RADIUS,
          width: DOT_RADIUS * 2,
          height: DOT_RADIUS * 2,
          ml: `${-DOT_RADIUS}px`,
          borderRadius: '50%',
          backgroundColor: NOTCH_DOT_COLOR,
        }}
      />
    </Box>
  );
}

/** The box at the top centre of a bar button that holds the notch while the button is selected. */
export function NavigationBarButtonNotch({ selected }: { selected: boolean }): ReactElement {
  const design = useDesign();
  const width = design.screenWidth * 0.14;
  const height = design.h(NOTCH_HEIGHT);
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        // Centred alike in either writing direction.
        insetInline: 0,
        mx: 'auto',
        width: `${width}px`,
        height: selected ? `${height}px` : 0,
        transition: `height ${ANIMATION_MS}ms`,
        pointerEvents: 'none',
      }}
    >
      {selected && <ButtonNotch width={width} height={height} />}
    </Box>
  );
}
