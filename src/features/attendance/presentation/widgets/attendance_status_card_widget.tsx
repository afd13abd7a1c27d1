import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';

const RADIUS = 10;

/**
 * A rounded panel on `white2` with a strip in `color` at its end. The strip's outer corners are the right
 * ones in English and the left ones otherwise, set as physical corners so the right-to-left pass leaves them.
 */
function StripPanel({
  color,
  height,
  children,
}: {
  color: string;
  height: number;
  children: ReactNode;
}): ReactElement {
  const { appColors } = useThemeApp();
  const { languageCode } = useTranslations();
  const right = languageCode.includes('en') ? RADIUS : 0;
  const left = RADIUS - right;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        height,
        borderRadius: `${RADIUS}px`,
        bgcolor: appColors.textColor.white2.css,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</Box>
      <Box
        style={{
          width: 8,
          flexShrink: 0,
          backgroundColor: color,
          borderTopRightRadius: right,
          borderBottomRightRadius: right,
          borderTopLeftRadius: left,
          borderBottomLeftRadius: left,
        }}
      />
    </Box>
  );
}

export interface AttendanceStatusCardProps {
  readonly picture: string;
  readonly color: string;
  readonly title: string;
  readonly count: string;
  readonly total: string;
}

/** One kind of day: its picture on its colour, the title, and the count out of the school days. */
export function AttendanceStatusCard({
  picture,
  color,
  title,
  count,
  total,
}: AttendanceStatusCardProps): ReactElement {
  const tr = useTranslations();
  const { h, w } = useDesign();
  return (
    <StripPanel color={color} height={h(72)}>
      <Box
        sx={{
          width: w(89),
          height: '100%',
          flexShrink: 0,
          bgcolor: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderStartStartRadius: `${RADIUS}px`,
          borderEndStartRadius: `${RADIUS}px`,
        }}
      >
        <Box
          component="img"
          src={picture}
          alt=""
          sx={{ height: h(44), width: w(44), objectFit: 'contain' }}
        />
      </Box>
      <Typography variant="titleMedium" component="span" sx={{ flex: 1, px: `${w(12)}px`, minWidth: 0 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px', paddingInlineEnd: `${w(12)}px` }}>
        {/* The count out of the total reads left to right in every language. */}
        <Box component="bdi" dir="ltr" sx={{ display: 'flex', alignItems: 'baseline' }}>
          <Typography variant="headlineSmall" component="span" data-testid="status-count">
            {count}
          </Typography>
          <Typography variant="bodyMedium" component="span">
            {`/${total}`}
          </Typography>
        </Box>
        <Typography variant="bodyMedium" component="span">
          {tr.days}
        </Typography>
      </Box>
    </StripPanel>
  );
}

/** One date of a list of days, in the colour of its kind. */
export function ChildAttendanceCard({ date, color }: { date: string; color: string }): ReactElement {
  const { h } = useDesign();
  return (
    <StripPanel color={color} height={h(40)}>
      <Typography
        variant="bodyMedium"
        component="span"
        data-testid="attendance-date"
        dir="ltr"
        sx={{ width: '85%', mx: 'auto', textAlign: 'center' }}
      >
        {date}
      </Typography>
    </StripPanel>
  );
}
