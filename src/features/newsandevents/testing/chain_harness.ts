// The news and calendar chains as the registry wires them, over the shared chain harness: a scripted
// service, a network that the test takes offline, and a fresh box store on an in-memory IndexedDB.
import { chainHarness as featureChainHarness } from '../../../core/data/feature_chain/testing/chain_harness';
import { hiveAdapters } from '../../../di/hive_adapters';
import { AllEventsLocalDataSource } from '../allevents/data/datasources/all_events_local_data_source';
import { AllEventsRemoteDataSourceImpl } from '../allevents/data/datasources/all_events_remote_data_source';
import { AllEventsRepositoryImpl } from '../allevents/data/repositories/all_events_repository_impl';
import { NewsEventLocalDataSource } from '../allnewsandevents/data/datasources/news_event_local_data_source';
import { NewsEventRemoteDataSourceImpl } from '../allnewsandevents/data/datasources/news_event_remote_data_source';
import { NewsEventsRepositoryImpl } from '../allnewsandevents/data/repositories/news_events_repository_impl';

export async function chainHarness() {
  const base = await featureChainHarness(hiveAdapters);
  const newsLocal = new NewsEventLocalDataSource(base.hive);
  const eventsLocal = new AllEventsLocalDataSource(base.hive);
  return {
    ...base,
    newsLocal,
    eventsLocal,
    news: new NewsEventsRepositoryImpl(newsLocal, new NewsEventRemoteDataSourceImpl(base.api)),
    events: new AllEventsRepositoryImpl(eventsLocal, new AllEventsRemoteDataSourceImpl(base.api)),
  };
}

/** A news element as the service sends it, with the fields the test changes. */
export function newsJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    created_at: '2026-09-14T08:30:00.000000Z',
    updated_at: '2026-09-14T08:30:00.000000Z',
    photo: 'https://school.example.org/a.png',
    title: 'Science fair',
    content: 'At https://school.example.org',
    due_date: '2026-10-01',
    type: 'event',
    active: 1,
    ...fields,
  };
}

/** A calendar element as the service sends it, with the fields the test changes. */
export function eventJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    calendar_id: 1,
    start_date: '2026-05-01',
    end_date: '2026-05-01',
    title: 'Open day',
    note: '',
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
    is_public_holiday: 0,
    color: '#4CAF50',
    ...fields,
  };
}
