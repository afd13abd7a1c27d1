/*
 * Wraps page content in a full-size column over the theme's background gradient. The side padding
 * is a width of 24 scaled by the design helper, and border-box sizing keeps it within the full
 * width. Content taller than the page scrolls inside it.
 */
import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { useDesign } from '../../utils/design_util';
import { useThemeApp } from '../themes/theme_app';

/** A page filled with the background gradient, its content centred with side margins. */
export function GradientScaffold({ children }: { children?: ReactNode }): ReactElement {
  const { appColors } = useThemeApp();
  const design = useDesign();
  return (
    <Box
      sx={{
        minHeight: '100%',
        height: '100%',
        width: '100%',
        background: appColors.background.css,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: `${design.w(24)}px`,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      {children}
    </Box>
  );
}
