import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../../core/presentation/themes/theme_app';
import { DateTimePattern, formatDateTo } from '../../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../../core/utils/design_util';
import type { AllEventsEntity } from '../../domain/entities/all_events_entity';
import { parseEventDate } from '../../domain/entities/event_days';
import { eventColor } from './event_color';
import { ownDirection } from '../../../../../core/presentation/widgets/own_direction';

/** One event under the calendar: its title, its start date and a strip in its colour at the row's end. */
export function CalenderEventCard({ event }: { event: AllEventsEntity }): ReactElement {
  const { appColors } = useThemeApp();
  const { white3, black1 } = appColors.textColor;
  const { h, screenWidth } = useDesign();
  const start = parseEventDate(event.startDate);
  // No locale: Latin digits in every language, as the app's other dates formatted without one.
  const date = start ? formatDateTo(start, DateTimePattern.dayMonthYear) : event.startDate;
  return (
    <Box
      data-testid="calendar-event-card"
      sx={{
        height: h(60),
        flexShrink: 0,
        bgcolor: white3.css,
        borderRadius: '10px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'stretch',
      }}
    >
      <Box
        sx={{
          width: screenWidth * 0.85,
          maxWidth: 'calc(100% - 8px)',
          paddingInline: '8px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
        }}
      >
        <Typography
          variant="titleMedium"
          component="p"
          {...ownDirection}
          noWrap
          sx={{ m: 0, flex: 1, color: black1.css }}
        >
          {event.title}
        </Typography>
        <Typography
          variant="titleMedium"
          component="p"
          dir="ltr"
          sx={{ m: 0, color: black1.css, flexShrink: 0 }}
        >
          {date}
        </Typography>
      </Box>
      <Box
        data-testid="event-strip"
        sx={{
          width: 8,
          flexShrink: 0,
          bgcolor: eventColor(event.color),
          // Written for left to right: the style cache mirrors it, rounding the left-hand corners in Kurdish and Arabic.
          borderRadius: '0 10px 10px 0',
        }}
      />
    </Box>
  );
}
