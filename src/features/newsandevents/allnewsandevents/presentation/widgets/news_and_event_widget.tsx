import ButtonBase from '@mui/material/ButtonBase';
import { styled, useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { BackArrowIcon } from '../../../../../core/presentation/widgets/app_icons';
import { useThemeApp } from '../../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../../core/utils/design_util';
import type { NewsEventEntity } from '../../domain/entities/news_event_entity';
import { NewsEventPicture, useKindColor } from './news_event_look';
import { ONE_LINE, dividerLine } from '../../../../../core/presentation/widgets/plain_entry_looks';
import { ownDirection } from '../../../../../core/presentation/widgets/own_direction';

/**
 * The cards' looks, set once on the list they are in: a list scrolled quickly builds several cards a frame,
 * and plain elements with these classes cost no style work each. The sizes of the design go on each card.
 */
export const NewsEventCards = styled('div')(({ theme }) => ({
  '& .news-event-card': {
    width: '100%',
    flexShrink: 0,
    borderRadius: '10px',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'stretch',
    textAlign: 'start',
    // A card's layout and paint are its own, as the chat tiles' (it clips what it holds to its box anyway).
    contain: 'content',
  },
  '& .news-event-title': {
    ...theme.typography.titleMedium,
    margin: 0,
    ...ONE_LINE,
  },
  '& .news-event-rule': dividerLine(theme),
  '& .news-event-more': { display: 'flex', alignItems: 'center', justifyContent: 'center' },
  '& .news-event-more-label': { ...theme.typography.bodySmall, margin: 0 },
  '& .news-event-strip': { height: 8, borderRadius: '0 0 10px 10px' },
}));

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
      className="news-event-card"
      onClick={() => onOpen(newsEvent)}
      style={{ height: h(270), backgroundColor: white2.css }}
    >
      <NewsEventPicture entry={newsEvent} height={h(149)} />
      <h2
        className="news-event-title"
        dir="auto"
        style={{ ...ownDirection.style, color: black1.css, paddingInline: w(24) }}
      >
        {newsEvent.title}
      </h2>
      <div>
        <div style={{ height: h(12) }} />
        <hr className="news-event-rule" />
        <div style={{ height: h(8) }} />
        <div className="news-event-more" style={{ height: h(18), gap: w(4), color: black3.css }}>
          <p className="news-event-more-label">{tr.showDetails}</p>
          {/* The back arrow of the other direction points forward. */}
          <BackArrowIcon rtl={!rtl} style={{ fontSize: sp(16) }} />
        </div>
        <div style={{ height: h(8) }} />
        <div data-testid="kind-strip" className="news-event-strip" style={{ backgroundColor: strip }} />
      </div>
    </ButtonBase>
  );
}
