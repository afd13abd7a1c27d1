/*
 * Draws a month calendar and, below it, a card for each of the state's focused events, all in one
 * scrolling list. The focused day, the selected day and the cards' events come from the bloc's
 * state; the map from day to events serves only to fill the day circles. A tap on a day or a month
 * arrow changes nothing here: it goes to the bloc as DaySelect or PageChange, and the new state
 * redraws calendar and cards together. Today and the selected day are painted by style rules,
 * other event days by an element placed in the tile.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import Calendar from 'react-calendar';
import { useBlocState } from '../../../../../platform/bloc';
import { ArrowForwardIosIcon } from '../../../../../core/presentation/widgets/app_icons';
import { WindowedList } from '../../../../../core/presentation/widgets/windowed_list';
import { useThemeApp } from '../../../../../core/presentation/themes/theme_app';
import { dateSymbolsOf } from '../../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../../core/utils/design_util';
import type { AllEventsEntity } from '../../domain/entities/all_events_entity';
import { CALENDAR_RANGE, dayKey, type DayKey } from '../../domain/entities/event_days';
import { DaySelect, PageChange, type CalendarBloc } from '../bloc/calendar_bloc';
import { CalenderEventCard } from './calender_event_card';
import { eventColor } from './event_color';
import { rowKeyById } from '../../../../../core/presentation/widgets/row_key';

// The month is named in the date formatting's default locale, English (United States), whatever the
// interface language, as every date that the app formats without a locale; the layout still follows the
// language's direction.
const SYMBOLS = dateSymbolsOf();
/**
 * The format callbacks below ignore the locale they are handed and read SYMBOLS or the date
 * itself, and calendarType sets the first day of the week, so neither depends on this value.
 */
const LOCALE = 'en-US';

const TODAY = '#9FA8DA';
/**
 * When today is also the selected day, its tile carries both classes. Their rules weigh the same,
 * so the later one wins: the selected rule has to stay after today's for the tile to show this
 * colour.
 */
const SELECTED = '#5C6BC0';
const MARKED_TEXT = '#FAFAFA';

/**
 * The month calendar with its event days filled in the colour of their first event, over the cards of the
 * events that start in the month on show. Inside a scroll area given as the scroll parent it scrolls with
 * that area; elsewhere it fills its parent.
 */
export function CalendarView({
  eventsByDate,
  calendarBloc,
}: {
  /**
   * A key's presence alone makes a day an event day, while the colour comes from the first event
   * of its list. So a key should come with at least one event, and the order within the list
   * matters.
   */
  eventsByDate: ReadonlyMap<DayKey, readonly AllEventsEntity[]>;
  calendarBloc: CalendarBloc;
}): ReactElement {
  const state = useBlocState(calendarBloc);
  const { appColors } = useThemeApp();
  const { white1, white3, black1 } = appColors.textColor;
  const { h, sp } = useDesign();
  const rtl = useTheme().direction === 'rtl';
  // Cut to the 1st, the start of the page to show: a focused 17 March gives 1 March. As it is
  // derived from the state, the page turns only once the bloc has moved focusedDay.
  const focusedMonth = new Date(state.focusedDay.getFullYear(), state.focusedDay.getMonth(), 1);
  // Days are compared by key, since two Date objects for the same day are never === to each other.
  const selectedKey = dayKey(state.selectedDay);
  const todayKey = dayKey(new Date());
  // If h(45) gives 45, the circle is 33 across, with 6 free above and below it in the tile. The
  // style rule and DayFill share this size, so the circles match.
  const circle = h(45) - 12;

  const isEventDay = (date: Date): boolean => {
    const key = dayKey(date);
    // Today and the selected day are left out because they have their own fill. The month test
    // drops the neighbouring days on the page: with April 2024 in focus, 31 March gives 2 against
    // 3. The year needs no test, as one page never reaches the same month of another year.
    return (
      date.getMonth() === focusedMonth.getMonth() &&
      key !== todayKey &&
      key !== selectedKey &&
      date >= CALENDAR_RANGE.first &&
      date <= CALENDAR_RANGE.last &&
      eventsByDate.has(key)
    );
  };

  // The icon is mirrored when both flags are equal. Left to right, "next" (true, false) stays as
  // drawn and "previous" (false, false) is flipped; right to left, it is the other way round.
  const arrow = (forward: boolean) => (
    <ArrowForwardIosIcon sx={{ fontSize: 18, transform: forward !== rtl ? undefined : 'scaleX(-1)' }} />
  );

  // Each tile's ::before circle takes its colour from --day-fill and is transparent without it;
  // the rules for today and the selected day only set that variable. With minDetail and maxDetail
  // both "month", there is no year or decade view to go up to.
  const calendar = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: h(16), flexShrink: 0 }} />
      <Box
        data-testid="calendar"
        sx={{
          height: h(370),
          flexShrink: 0,
          bgcolor: white3.css,
          borderRadius: '10px',
          overflow: 'hidden',
          '& .react-calendar': { p: '4px 6px', fontFamily: 'inherit' },
          // No colour here: this selector outweighs the tiles' own, which give today, the selected day, the
          // weekend and the neighbouring months their colours.
          '& .react-calendar button': { border: 0, m: 0, font: 'inherit', background: 'none' },
          '& .react-calendar__navigation': { display: 'flex', alignItems: 'center', height: 44 },
          '& .react-calendar__navigation__arrow': {
            minWidth: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            color: black1.css,
          },
          '& .react-calendar__navigation__arrow:disabled': { opacity: 0.3, cursor: 'default' },
          '& .react-calendar__navigation__label': {
            flexGrow: 1,
            fontSize: sp(16),
            color: black1.css,
            fontWeight: 500,
            cursor: 'default',
          },
          '& .react-calendar__month-view__weekdays': {
            height: h(20),
            alignItems: 'center',
            textAlign: 'center',
            fontSize: 11,
            color: black1.css,
          },
          '& .react-calendar__month-view__weekdays abbr': { textDecoration: 'none' },
          '& .react-calendar__tile': {
            position: 'relative',
            height: h(45),
            p: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            fontSize: 14,
            color: 'inherit',
          },
          '& .react-calendar__tile abbr': { position: 'relative', zIndex: 1 },
          '& .react-calendar__month-view__days__day--weekend': { color: '#5A5A5A' },
          '& .react-calendar__month-view__days__day--neighboringMonth': { color: '#AEAEAE' },
          '& .react-calendar__tile:disabled': { color: '#BFBFBF', cursor: 'default' },
          '& .react-calendar__tile::before': {
            content: '""',
            position: 'absolute',
            width: circle,
            height: circle,
            borderRadius: '50%',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            backgroundColor: 'var(--day-fill, transparent)',
          },
          '& .react-calendar__tile--now': { '--day-fill': TODAY, color: MARKED_TEXT, fontSize: 16 },
          '& .react-calendar__tile--active': { '--day-fill': SELECTED, color: MARKED_TEXT, fontSize: 16 },
          '& .react-calendar__tile.event-day': { color: white1.css, fontWeight: 500 },
        }}
      >
        <Calendar
          calendarType="gregory"
          minDetail="month"
          maxDetail="month"
          minDate={CALENDAR_RANGE.first}
          maxDate={CALENDAR_RANGE.last}
          activeStartDate={focusedMonth}
          value={state.selectedDay}
          locale={LOCALE}
          next2Label={null}
          prev2Label={null}
          prevLabel={arrow(false)}
          nextLabel={arrow(true)}
          prevAriaLabel="previous month"
          nextAriaLabel="next month"
          formatMonthYear={(_locale, date) => `${SYMBOLS.months[date.getMonth()]!} ${date.getFullYear()}`}
          formatShortWeekday={(_locale, date) => SYMBOLS.shortWeekdays[date.getDay()]!}
          formatWeekday={(_locale, date) => SYMBOLS.weekdays[date.getDay()]!}
          formatDay={(_locale, date) => String(date.getDate())}
          tileClassName={({ date, view }) => (view === 'month' && isEventDay(date) ? 'event-day' : null)}
          tileContent={({ date, view }) => {
            // The same test as in tileClassName, so the white number and the circle behind it go
            // together.
            if (view !== 'month' || !isEventDay(date)) return null;
            const first = eventsByDate.get(dayKey(date))?.[0];
            // A colour text that is no hexadecimal colour, such as "red", still gives a visible
            // circle, in eventColor's grey.
            return first ? <DayFill color={eventColor(first.color)} size={circle} /> : null;
          }}
          onClickDay={(date) => calendarBloc.add(new DaySelect(date, date))}
          onActiveStartDateChange={({ activeStartDate, action }) => {
            // A tap on a neighbouring month's day also moves the page, reported here as
            // "onChange". onClickDay has already sent that date as DaySelect, so a PageChange as
            // well would handle one tap twice.
            if (activeStartDate && action !== 'onChange') calendarBloc.add(new PageChange(activeStartDate));
          }}
        />
      </Box>
      <Box sx={{ height: h(16), flexShrink: 0 }} />
    </Box>
  );

  // The calendar heads the list of cards and scrolls with it; only the cards on screen are in the page.
  return (
    <WindowedList
      testId="calendar-events"
      items={state.focusedEvents}
      itemKey={rowKeyById}
      header={calendar}
      footer={<Box sx={{ height: '16px' }} />}
      renderItem={(event, index) => (
        <Box sx={{ pt: index === 0 ? 0 : `${h(8)}px` }}>
          <CalenderEventCard event={event} />
        </Box>
      )}
    />
  );
}

/** The filled circle of an event day, behind the day's number. */
function DayFill({ color, size }: { color: string; size: number }): ReactElement {
  // A span, because the tile is a button and may hold only inline content. It is placed against
  // the tile, which is position: relative, and the number stays on top through the z-index of the
  // tile's abbr.
  return (
    <Box
      component="span"
      data-testid="event-day-fill"
      data-color={color}
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        bgcolor: color,
      }}
    />
  );
}
