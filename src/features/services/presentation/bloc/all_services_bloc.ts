import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import {
  ListError,
  ListInitial,
  ListLoaded,
  ListLoading,
  runListFetch,
} from '../../../../core/presentation/bloc/list_states';
import { selectedStudentId, type ProfileBloc } from '../../../profile/presentation/bloc/profile_bloc';
import type { AllServicesEntity } from '../../domain/entities/all_services_entity';
import type { AllServicesUseCase } from '../../domain/usecases/all_services_use_case';

export abstract class AllServicesEvent extends Equatable {}

/** Fetches the services of the student selected in `profile` at the moment the event is handled. */
export class FetchAllServicesEvent extends AllServicesEvent {
  constructor(readonly profile: ProfileBloc) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class AllServicesInitial extends ListInitial {}
export class AllServicesLoading extends ListLoading {}
export class AllServicesLoaded extends ListLoaded<AllServicesEntity> {}
export class AllServicesError extends ListError {}

export type AllServicesState = AllServicesInitial | AllServicesLoading | AllServicesLoaded | AllServicesError;

export class AllServicesBloc extends Bloc<AllServicesEvent, AllServicesState> {
  constructor(private readonly useCase: AllServicesUseCase) {
    super(new AllServicesInitial());
    // The latest selection's fetch wins, so one student's services never show under another's name.
    this.on(FetchAllServicesEvent, (event, emit) => this._onFetchAllServices(event, emit), {
      transformer: restartable(
        (event: FetchAllServicesEvent) => selectedStudentId(event.profile.state) !== undefined,
      ),
    });
  }

  private async _onFetchAllServices(
    event: FetchAllServicesEvent,
    emit: Emitter<AllServicesState>,
  ): Promise<void> {
    const studentId = selectedStudentId(event.profile.state);
    if (studentId === undefined) return;
    await runListFetch(emit, () => this.useCase.call(studentId), {
      loading: () => new AllServicesLoading(),
      loaded: (services) => new AllServicesLoaded(services),
      error: (message) => new AllServicesError(message),
    });
  }
}
