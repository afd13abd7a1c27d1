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
  calender: lazyPage<object>(() =>
    import('./allevents/presentation/pages/calender_page').then((m) => m.CalenderPage),
  ),
};

/** The calendar as an entry of the route table. */
export const CalenderRoute: PageComponent = Object.assign(NewsEventsPages.calender.Component, {
  path: RoutePath.calender,
});
