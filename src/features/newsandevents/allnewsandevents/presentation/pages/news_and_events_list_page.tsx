import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { getIt } from '../../../../../platform/get_it';
import { useBloc, useBlocState } from '../../../../../platform/bloc';
import { useNavigator } from '../../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../../core/presentation/routes/navigation_service';
import { useTranslations } from '../../../../../core/presentation/translations/use_translations';
import { PageAppBar } from '../../../../../core/presentation/widgets/page_app_bar';
import { FeatureStateView, listPhase } from '../../../../../core/presentation/widgets/feature_state_view';
import { WindowedList } from '../../../../../core/presentation/widgets/windowed_list';
import { useDesign } from '../../../../../core/utils/design_util';
import { NewsEventsPages } from '../../../news_events_pages';
import type { NewsEventEntity } from '../../domain/entities/news_event_entity';
import { FetchNewsEventsEvent, NewsEventsBloc, type NewsEventsLoadedState } from '../bloc/news_events_bloc';
import { NewsAndEventWidget, NewsEventCards } from '../widgets/news_and_event_widget';
import { rowKeyById } from '../../../../../core/presentation/widgets/row_key';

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
            <NewsEventCards style={{ paddingInline: w(24) }}>
              <WindowedList
                testId="news-events-list"
                label={tr.newsEvents}
                items={(state as NewsEventsLoadedState).newsEvents}
                itemKey={rowKeyById}
                header={<Box sx={{ height: '10px' }} />}
                footer={<Box sx={{ height: h(15) }} />}
                renderItem={(entry, index) => (
                  // The space goes above every entry but the first, so that 15 units stay under the last.
                  <div style={{ paddingTop: index === 0 ? 0 : 16 }}>
                    <NewsAndEventWidget newsEvent={entry} onOpen={open} />
                  </div>
                )}
              />
            </NewsEventCards>
          )}
        </FeatureStateView>
      </Box>
    </Box>
  );
}
