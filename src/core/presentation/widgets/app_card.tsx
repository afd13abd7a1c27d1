import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import type { AppColor } from '../themes/app_color';
import { useThemeApp } from '../themes/theme_app';
import { useTranslations } from '../translations/use_translations';

const RADIUS = 10;
const STRIP_WIDTH = 8;

export interface AppCardProps {
  children?: ReactNode;
  /** Marks the card's kind with a strip along its trailing edge. */
  stripColor?: string | AppColor;
  sx?: SxProps<Theme>;
}

/** A rounded card on `white3` with an optional colour strip at the end of the reading direction. */
export function AppCard({ children, stripColor, sx }: AppCardProps): ReactElement {
  const { appColors } = useThemeApp();
  const { languageCode } = useTranslations();
  // The strip's outer corners are the right ones in English and the left ones otherwise. Set as inline
  // physical corners so that the right-to-left style pass does not flip them a second time.
  const right = languageCode.includes('en') ? RADIUS : 0;
  const left = RADIUS - right;
  return (
    <Paper
      elevation={0}
      sx={
        [
          {
            m: '4px',
            borderRadius: `${RADIUS}px`,
            bgcolor: appColors.textColor.white3.css,
            display: 'flex',
            alignItems: 'stretch',
          },
          ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx]),
        ] as SxProps<Theme>
      }
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      {stripColor !== undefined && (
        <Box
          data-testid="app-card-strip"
          style={{
            width: STRIP_WIDTH,
            flexShrink: 0,
            backgroundColor: String(stripColor),
            borderTopRightRadius: right,
            borderBottomRightRadius: right,
            borderTopLeftRadius: left,
            borderBottomLeftRadius: left,
          }}
        />
      )}
    </Paper>
  );
}

/** An `AppCard` whose content is a centred title. */
export function HeadingAppCard({
  title,
  stripColor,
}: {
  title: string;
  stripColor?: string | AppColor;
}): ReactElement {
  return (
    <AppCard {...(stripColor !== undefined ? { stripColor } : {})}>
      {/* Centred in its own direction: a subject's name may be written in the other one. */}
      <Typography
        variant="titleMedium"
        component="p"
        dir="auto"
        sx={{ textAlign: 'center', m: 0, py: 1.5, px: 1 }}
      >
        {title}
      </Typography>
    </AppCard>
  );
}
