import { Bloc, restartable, type Emitter } from '../../../../../platform/bloc';
import { Equatable } from '../../../../../platform/equatable';
import {
  ListError,
  ListInitial,
  ListLoaded,
  ListLoading,
  runListFetch,
} from '../../../../../core/presentation/bloc/list_states';
import type { NewsEventEntity } from '../../domain/entities/news_event_entity';
import type { NewsEventRepository } from '../../domain/repositories/news_event_repository';

export abstract class NewsEventsEvent extends Equatable {}

export class FetchNewsEventsEvent extends NewsEventsEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class NewsEventsInitial extends ListInitial {}
export class NewsEventsLoadingState extends ListLoading {}
export class NewsEventsLoadedState extends ListLoaded<NewsEventEntity> {
  /** The entries in the order of the answer. */
  get newsEvents(): readonly NewsEventEntity[] {
    return this.items;
  }
}
export class NewsEventsErrorState extends ListError {}

export type NewsEventsState =
  NewsEventsInitial | NewsEventsLoadingState | NewsEventsLoadedState | NewsEventsErrorState;

/** The school's news and events, shared by the home slider and the list page behind it. */
export class NewsEventsBloc extends Bloc<NewsEventsEvent, NewsEventsState> {
  constructor(private readonly repository: NewsEventRepository) {
    super(new NewsEventsInitial());
    this.on(FetchNewsEventsEvent, (_event, emit) => this._onFetchNewsEventsEvent(emit), {
      // A refresh supersedes the fetch before it, so an older, slower answer never replaces a newer one.
      transformer: restartable(),
    });
  }

  private _onFetchNewsEventsEvent(emit: Emitter<NewsEventsState>): Promise<void> {
    return runListFetch<NewsEventEntity, NewsEventsState>(emit, () => this.repository.getNewsEvents(), {
      loading: () => new NewsEventsLoadingState(),
      loaded: (items) => new NewsEventsLoadedState(items),
      error: (message) => new NewsEventsErrorState(message),
    });
  }
}
