import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { getIt } from '../../../../../platform/get_it';
import { useBloc, useBlocState } from '../../../../../platform/bloc';
import { useNavigator } from '../../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../../core/presentation/routes/navigation_service';
import { useTranslations } from '../../../../../core/presentation/translations/use_translations';
import { PageAppBar } from '../../../../../core/presentation/widgets/page_app_bar';
import { FeatureStateView, listPhase } from '../../../../../core/presentation/widgets/feature_state_view';
import { useDesign } from '../../../../../core/utils/design_util';
import { NewsEventsPages } from '../../../news_events_pages';
import type { NewsEventEntity } from '../../domain/entities/news_event_entity';
import { FetchNewsEventsEvent, NewsEventsBloc, type NewsEventsLoadedState } from '../bloc/news_events_bloc';
import { NewsAndEventWidget } from '../widgets/news_and_event_widget';

/**
 * The list of the school's news and events. It shows the holder that its opener provided (the home tab's,
 * shared with the slider) and fetches only when asked to: pull, refresh or retry.
 */
export function NewsAndEventsListPage(): ReactElement {
  const bloc = useBloc(NewsEventsBloc);
  const state = useBlocState(bloc);
  const tr = useTranslations();
  const { h, w } = useDesign();
  const navigator = useNavigator();
  const fetch = () => bloc.add(new FetchNewsEventsEvent());
  const open = (entry: NewsEventEntity) =>
    void getIt
      .get(NavigationService)
      .navigateRoute(<NewsEventsPages.details.Component newsEvent={entry} />, navigator);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={tr.newsEvents} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FeatureStateView phase={listPhase(state)} onRetry={fetch} onPullToRefresh={fetch}>
          {() => (
            <Box
              data-testid="news-events-list"
              sx={{
                display: 'flex',
                flexDirection: 'column',
                gap: '16px',
                pt: '10px',
                pb: `${h(15)}px`,
                px: `${w(24)}px`,
              }}
            >
              {(state as NewsEventsLoadedState).newsEvents.map((entry) => (
                <NewsAndEventWidget key={entry.id} newsEvent={entry} onOpen={open} />
              ))}
            </Box>
          )}
        </FeatureStateView>
      </Box>
    </Box>
  );
}
