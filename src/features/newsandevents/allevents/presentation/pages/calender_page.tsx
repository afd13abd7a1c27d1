import Box from '@mui/material/Box';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useBlocState } from '../../../../../platform/bloc';
import { getIt } from '../../../../../platform/get_it';
import { RoutePath } from '../../../../../core/presentation/routes/routes';
import { useTranslations } from '../../../../../core/presentation/translations/use_translations';
import { PageAppBar } from '../../../../../core/presentation/widgets/page_app_bar';
import { ScrollParentContext } from '../../../../../core/presentation/widgets/scroll_parent_context';
import { FeatureStateView, listPhase } from '../../../../../core/presentation/widgets/feature_state_view';
import { useDesign } from '../../../../../core/utils/design_util';
import { AllEventsBloc, AllEventsLoaded, FetchAllEventsEvent } from '../bloc/all_events_bloc';
import { CalendarBloc } from '../bloc/calendar_bloc';
import { CalendarView } from '../widgets/calendar_view';

/** The school calendar: it takes its own events holder and loads the events when it opens. */
export function CalenderPage(): ReactElement {
  const [bloc] = useState(() => getIt.get(AllEventsBloc));
  useEffect(() => {
    bloc.add(new FetchAllEventsEvent());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  const tr = useTranslations();
  const { w } = useDesign();
  const fetch = () => bloc.add(new FetchAllEventsEvent());
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);

  // One calendar holder per loaded list: a re-render (a language change, say) keeps the selected day and the
  // month on show; only a new list starts again at today.
  const calendarBloc = useMemo(
    () =>
      state instanceof AllEventsLoaded && state.events.length > 0
        ? new CalendarBloc(state.events)
        : undefined,
    [state],
  );
  useEffect(() => () => void calendarBloc?.close(), [calendarBloc]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={tr.calender} />
      <Box ref={setScrollArea} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingInline: `${w(24)}px` }}>
        {/* The calendar and its cards scroll as one column, the body's. */}
        <ScrollParentContext.Provider value={scrollArea}>
          <FeatureStateView phase={listPhase(state)} onRetry={fetch}>
            {() =>
              state instanceof AllEventsLoaded && calendarBloc && scrollArea ? (
                <CalendarView eventsByDate={state.eventsByDate} calendarBloc={calendarBloc} />
              ) : null
            }
          </FeatureStateView>
        </ScrollParentContext.Provider>
      </Box>
    </Box>
  );
}

CalenderPage.path = RoutePath.calender;
