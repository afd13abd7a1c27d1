/*
 * Lays out one entry, handed in whole as a prop, as a fixed app bar over a scrolling card. Nothing
 * is fetched or changed here, and no bloc is involved. The entry's type picks the bar's title and
 * the colour of the strip on top of the card; picture, title, content and date follow below it.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../../core/presentation/translations/use_translations';
import { PageAppBar } from '../../../../../core/presentation/widgets/page_app_bar';
import { DateTimePattern, formatDateTo } from '../../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../../core/utils/design_util';
import { AdvertisementsType, type NewsEventEntity } from '../../domain/entities/news_event_entity';
import { NewsContentText } from '../widgets/news_content_text';
import { NewsEventPicture, useKindColor } from '../widgets/news_event_look';
import { ownDirection } from '../../../../../core/presentation/widgets/own_direction';

/**
 * One news item or event in full. The texts are shown as text, never as markup; its web and e-mail
 * addresses are links, opened by the shared link holder in a new browsing context without access to this one.
 */
export function NewsAndEventsDetailsPage({ newsEvent }: { newsEvent: NewsEventEntity }): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const { white1, white2, black1, black2 } = appColors.textColor;
  const { h, w } = useDesign();
  const strip = useKindColor(newsEvent.type);
  // Only the event type gets the event title; any other value falls to the news one, so a new kind
  // would need its own case here.
  const title = newsEvent.type === AdvertisementsType.event ? tr.eventDetails : tr.newsDetails;
  // The unit is written out because sx multiplies a bare number in a padding by the theme's
  // spacing: with the default of 8, 24 would become 192px.
  const padded = { paddingInline: `${w(24)}px` };
  // minHeight: 0 lets the middle box shrink below its content's height, so that it scrolls while
  // the app bar stays in place. The publishing date is createdAt; dueDate is not shown on this
  // page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: white1.css }}>
      <PageAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <Box
          data-testid="news-event-details"
          sx={{ bgcolor: white2.css, borderRadius: '10px', overflow: 'hidden' }}
        >
          <Box data-testid="kind-strip" sx={{ height: 8, bgcolor: strip, borderRadius: '10px 10px 0 0' }} />
          <NewsEventPicture entry={newsEvent} height={149} />
          <Box sx={{ ...padded, paddingBlock: '20px' }}>
            <Typography
              variant="titleMedium"
              component="h2"
              {...ownDirection}
              sx={{ m: 0, color: black1.css }}
            >
              {newsEvent.title}
            </Typography>
            <Divider sx={{ mt: '12px' }} />
          </Box>
          <Box sx={padded}>
            <NewsContentText text={newsEvent.content} textColor={black2} />
            <Divider sx={{ mt: '12px' }} />
          </Box>
          <Box sx={{ ...padded, paddingBlock: `${h(20)}px` }}>
            <Typography variant="titleMedium" component="h3" sx={{ m: 0, color: black1.css }}>
              {tr.publishingDate}
            </Typography>
            <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: black2.css }}>
              {formatDateTo(newsEvent.createdAt, DateTimePattern.dayMonthYear)}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
