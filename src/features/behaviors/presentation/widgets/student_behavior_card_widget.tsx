import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { ArrowForwardIosIcon } from '../../../../core/presentation/widgets/app_icons';
import { ColourStrip } from '../../../../core/presentation/widgets/colour_strip';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentBehaviorEntity } from '../../domain/entities/student_behavior_entity';
import { behaviorDate, behaviorTypeColor } from './behavior_look';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One behaviour record: heading and date, the text cut to two lines, and "Show Details". */
export function StudentBehaviorCardWidget({
  record,
  onOpen,
}: {
  record: StudentBehaviorEntity;
  onOpen: () => void;
}): ReactElement {
  const tr = useTranslations();
  const { appColors, primaryColor } = useThemeApp();
  const { w, h } = useDesign();
  const rtl = useTheme().direction === 'rtl';
  const text = appColors.textColor;
  return (
    <ButtonBase
      data-testid="behavior-card"
      onClick={onOpen}
      sx={{
        display: 'flex',
        width: '100%',
        height: h(150),
        bgcolor: text.white3.css,
        borderRadius: '8px',
        overflow: 'hidden',
        textAlign: 'start',
        alignItems: 'stretch',
      }}
    >
      <Box
        sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', p: `${h(12)}px ${w(14)}px 0` }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: `${w(8)}px` }}>
          <Typography variant="titleMedium" sx={{ ...twoLines, color: text.black1.css }}>
            {tr.behaviorReport}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: text.black2.css, flexShrink: 0 }} dir="auto">
            {behaviorDate(record)}
          </Typography>
        </Box>
        <Typography
          variant="bodyMedium"
          dir="auto"
          sx={{ ...twoLines, mt: `${h(8)}px`, color: text.black2.css }}
        >
          {record.content ?? ''}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Divider />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: `${w(4)}px`,
            py: `${h(8)}px`,
            color: primaryColor,
          }}
        >
          <Typography variant="titleSmall">{tr.showDetails}</Typography>
          <ArrowForwardIosIcon sx={{ fontSize: 14, transform: rtl ? 'scaleX(-1)' : undefined }} />
        </Box>
      </Box>
      <ColourStrip color={behaviorTypeColor(record.type, primaryColor)} />
    </ButtonBase>
  );
}
