import { createElement } from 'react';
import { getIt } from '../../../../platform/get_it';
import { BlocProvider } from '../../../../platform/bloc';
import {
  FetchNewsEventsEvent,
  NewsEventsBloc,
} from '../../../newsandevents/allnewsandevents/presentation/bloc/news_events_bloc';
import { CalenderRoute, NewsEventsPages } from '../../../newsandevents/news_events_pages';
import type { HomeSection } from './home_sections';

type SectionPage = Pick<HomeSection, 'page' | 'preload'>;

/**
 * The news-and-events entry. The list shares the home tab's holder with the slider, so a refresh in the
 * list refreshes the slider too; opened without one (a grid shown alone), the list makes and owns its own.
 */
export const newsEventsSection: SectionPage = {
  page: ({ newsEvents }) =>
    createElement(
      BlocProvider<NewsEventsBloc>,
      newsEvents
        ? { value: newsEvents }
        : {
            type: NewsEventsBloc,
            create: () => {
              const bloc = getIt.get(NewsEventsBloc);
              bloc.add(new FetchNewsEventsEvent());
              return bloc;
            },
          },
      createElement(NewsEventsPages.list.Component),
    ),
  preload: () => NewsEventsPages.list.preload(),
};

/** The calendar entry: the page makes its own holder. */
export const calenderSection: SectionPage = {
  page: () => createElement(CalenderRoute),
  preload: () => NewsEventsPages.calender.preload(),
};
