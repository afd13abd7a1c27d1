import { getIt } from '../../platform/get_it';
import { lazyPage } from '../../core/presentation/routes/lazy_page';
import { RoutePath, type PageComponent } from '../../core/presentation/routes/routes';
import type { NewsEventEntity } from './allnewsandevents/domain/entities/news_event_entity';

/** The pages of the news and events and of the calendar, each in its own chunk. */
export const NewsEventsPages = {
  list: lazyPage<object>(() =>
    import('./allnewsandevents/presentation/pages/news_and_events_list_page').then(
      (m) => m.NewsAndEventsListPage,
    ),
  ),
  details: lazyPage<{ newsEvent: NewsEventEntity }>(() =>
    import('./allnewsandevents/presentation/pages/news_and_events_details_page').then(
      (m) => m.NewsAndEventsDetailsPage,
    ),
  ),
  // The calendar's chunk brings its data chain along and enters it in the registry as it arrives.
  calender: lazyPage<object>(() =>
    Promise.all([
      import('./allevents/presentation/pages/calender_page'),
      import('../../di/events_injection'),
    ]).then(([page, injection]) => {
      injection.configureEventsInjection(getIt);
      return page.CalenderPage;
    }),
  ),
};

/** The calendar as an entry of the route table. */
export const CalenderRoute: PageComponent = Object.assign(NewsEventsPages.calender.Component, {
  path: RoutePath.calender,
});
