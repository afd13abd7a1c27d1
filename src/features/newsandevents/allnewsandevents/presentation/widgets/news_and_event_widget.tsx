import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { BackArrowIcon } from '../../../../../core/presentation/widgets/app_icons';
import { useThemeApp } from '../../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../../core/utils/design_util';
import type { NewsEventEntity } from '../../domain/entities/news_event_entity';
import { NewsEventPicture, useKindColor } from './news_event_look';

/** One entry of the list: picture, title, "Show Details" and the strip of its kind; a tap opens it. */
export function NewsAndEventWidget({
  newsEvent,
  onOpen,
}: {
  newsEvent: NewsEventEntity;
  onOpen: (entry: NewsEventEntity) => void;
}): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const { white2, black1, black3 } = appColors.textColor;
  const { h, w, sp } = useDesign();
  const strip = useKindColor(newsEvent.type);
  const rtl = useTheme().direction === 'rtl';
  return (
    <ButtonBase
      data-testid="news-event-card"
      onClick={() => onOpen(newsEvent)}
      sx={{
        height: h(270),
        width: '100%',
        flexShrink: 0,
        bgcolor: white2.css,
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'stretch',
        textAlign: 'start',
      }}
    >
      <NewsEventPicture entry={newsEvent} height={h(149)} />
      <Typography
        variant="titleMedium"
        component="h2"
        dir="auto"
        sx={{ m: 0, color: black1.css, paddingInline: `${w(24)}px`, overflow: 'hidden' }}
        noWrap
      >
        {newsEvent.title}
      </Typography>
      <Box>
        <Box sx={{ height: h(12) }} />
        <Divider />
        <Box sx={{ height: h(8) }} />
        <Box
          sx={{
            height: h(18),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: `${w(4)}px`,
            color: black3.css,
          }}
        >
          <Typography variant="bodySmall" sx={{ color: black3.css }}>
            {tr.showDetails}
          </Typography>
          {/* The back arrow of the other direction points forward. */}
          <BackArrowIcon rtl={!rtl} sx={{ fontSize: sp(16) }} />
        </Box>
        <Box sx={{ height: h(8) }} />
        <Box data-testid="kind-strip" sx={{ height: 8, bgcolor: strip, borderRadius: '0 0 10px 10px' }} />
      </Box>
    </ButtonBase>
  );
}
