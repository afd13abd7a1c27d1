import { Bloc } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import {
  ListError,
  ListInitial,
  ListLoaded,
  ListLoading,
  runListFetch,
} from '../../../../core/presentation/bloc/list_states';
import type { HouseEntity } from '../../domain/entities/house_entity';
import type { HouseRepository } from '../../domain/repositories/house_repository';

export abstract class HouseEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class FetchAllHouses extends HouseEvent {}

export class HouseInitial extends ListInitial {}
export class HouseLoading extends ListLoading {}
export class HouseLoaded extends ListLoaded<HouseEntity> {
  get houses(): readonly HouseEntity[] {
    return this.items;
  }
}
export class HouseError extends ListError {}

export type HouseState = HouseInitial | HouseLoading | HouseLoaded | HouseError;

/** The school's houses, fetched by the main screen and shown by its house button and the houses page. */
export class HouseBloc extends Bloc<HouseEvent, HouseState> {
  constructor(private readonly repository: HouseRepository) {
    super(new HouseInitial());
    this.on(FetchAllHouses, (_event, emit) =>
      runListFetch(emit, () => this.repository.getAllHouses(), {
        loading: () => new HouseLoading(),
        loaded: (houses) => new HouseLoaded(houses),
        error: (message) => new HouseError(message),
      }),
    );
  }
}
