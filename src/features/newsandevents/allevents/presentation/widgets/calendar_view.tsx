import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import Calendar from 'react-calendar';
import { useBlocState } from '../../../../../platform/bloc';
import { ArrowForwardIosIcon } from '../../../../../core/presentation/widgets/app_icons';
import { useThemeApp } from '../../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../../core/presentation/translations/use_translations';
import { dateSymbolsOf } from '../../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../../core/utils/design_util';
import type { AllEventsEntity } from '../../domain/entities/all_events_entity';
import { CALENDAR_RANGE, dayKey, type DayKey } from '../../domain/entities/event_days';
import { DaySelect, PageChange, type CalendarBloc } from '../bloc/calendar_bloc';
import { CalenderEventCard } from './calender_event_card';
import { eventColor } from './event_color';

// Short weekday names of our own: the full Sorani and Arabic names do not fit a seventh of a phone's width.
const SHORT_WEEKDAYS: Readonly<Record<string, readonly string[]>> = {
  ckb: ['یەک', 'دوو', 'سێ', 'چوار', 'پێنج', 'هەینی', 'شەممە'],
  ar: ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'],
};

const TODAY = '#9FA8DA';
const SELECTED = '#5C6BC0';
const MARKED_TEXT = '#FAFAFA';

function digitsOf(value: number, digits: string): string {
  return String(value).replace(/\d/g, (d) => digits[Number(d)]!);
}

/**
 * The month calendar with its event days filled in the colour of their first event, over the cards of the
 * events that start in the month on show. Month names, weekday names and digits are the language's own.
 */
export function CalendarView({
  eventsByDate,
  calendarBloc,
}: {
  eventsByDate: ReadonlyMap<DayKey, readonly AllEventsEntity[]>;
  calendarBloc: CalendarBloc;
}): ReactElement {
  const state = useBlocState(calendarBloc);
  const { languageCode } = useTranslations();
  const symbols = dateSymbolsOf(languageCode);
  const shortWeekdays = SHORT_WEEKDAYS[languageCode] ?? symbols.shortWeekdays;
  const { appColors } = useThemeApp();
  const { white1, white3, black1 } = appColors.textColor;
  const { h, sp } = useDesign();
  const rtl = useTheme().direction === 'rtl';
  const focusedMonth = new Date(state.focusedDay.getFullYear(), state.focusedDay.getMonth(), 1);
  const selectedKey = dayKey(state.selectedDay);
  const todayKey = dayKey(new Date());
  const circle = h(45) - 12;

  const isEventDay = (date: Date): boolean => {
    const key = dayKey(date);
    return (
      date.getMonth() === focusedMonth.getMonth() &&
      key !== todayKey &&
      key !== selectedKey &&
      date >= CALENDAR_RANGE.first &&
      date <= CALENDAR_RANGE.last &&
      eventsByDate.has(key)
    );
  };

  const arrow = (forward: boolean) => (
    <ArrowForwardIosIcon sx={{ fontSize: 18, transform: forward !== rtl ? undefined : 'scaleX(-1)' }} />
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: '16px' }}>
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
          '& .react-calendar button': {
            border: 0,
            m: 0,
            font: 'inherit',
            background: 'none',
            color: 'inherit',
          },
          '& .react-calendar__navigation': { display: 'flex', alignItems: 'center', height: 44 },
          '& .react-calendar__navigation__arrow': {
            minWidth: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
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
          locale={languageCode}
          next2Label={null}
          prev2Label={null}
          prevLabel={arrow(false)}
          nextLabel={arrow(true)}
          prevAriaLabel="previous month"
          nextAriaLabel="next month"
          formatMonthYear={(_locale, date) =>
            `${symbols.months[date.getMonth()]!} ${digitsOf(date.getFullYear(), symbols.digits)}`
          }
          formatShortWeekday={(_locale, date) => shortWeekdays[date.getDay()]!}
          formatWeekday={(_locale, date) => symbols.weekdays[date.getDay()]!}
          formatDay={(_locale, date) => digitsOf(date.getDate(), symbols.digits)}
          tileClassName={({ date, view }) => (view === 'month' && isEventDay(date) ? 'event-day' : null)}
          tileContent={({ date, view }) => {
            if (view !== 'month' || !isEventDay(date)) return null;
            const first = eventsByDate.get(dayKey(date))?.[0];
            return first ? <DayFill color={eventColor(first.color)} size={circle} /> : null;
          }}
          onClickDay={(date) => calendarBloc.add(new DaySelect(date, date))}
          onActiveStartDateChange={({ activeStartDate, action }) => {
            if (activeStartDate && action !== 'onChange') calendarBloc.add(new PageChange(activeStartDate));
          }}
        />
      </Box>
      <Box sx={{ height: h(16), flexShrink: 0 }} />
      <Box data-testid="calendar-events" sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px` }}>
        {state.focusedEvents.map((event) => (
          <CalenderEventCard key={event.id} event={event} />
        ))}
      </Box>
    </Box>
  );
}

/** The filled circle of an event day, behind the day's number. */
function DayFill({ color, size }: { color: string; size: number }): ReactElement {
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
