import { Bloc, restartable } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import {
  ListError,
  ListInitial,
  ListLoaded,
  ListLoading,
  runListFetch,
} from '../../../../core/presentation/bloc/list_states';
import type { StudentBehaviorEntity } from '../../domain/entities/student_behavior_entity';
import type { GetAllStudentBehaviorsUseCase } from '../../domain/usecases/get_all_student_behaviors_use_case';

export abstract class AllBehaviorsEvent extends Equatable {}

export class FetchAllBehaviorsEvent extends AllBehaviorsEvent {
  constructor(readonly studentId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.studentId];
  }
}

export class AllBehaviorsInitial extends ListInitial {}
export class AllBehaviorsLoading extends ListLoading {}
export class AllBehaviorsLoaded extends ListLoaded<StudentBehaviorEntity> {
  get behaviors(): readonly StudentBehaviorEntity[] {
    return this.items;
  }
}
export class AllBehaviorsError extends ListError {}
export type AllBehaviorsState =
  AllBehaviorsInitial | AllBehaviorsLoading | AllBehaviorsLoaded | AllBehaviorsError;

export class AllBehaviorsBloc extends Bloc<AllBehaviorsEvent, AllBehaviorsState> {
  constructor(private readonly getAll: GetAllStudentBehaviorsUseCase) {
    super(new AllBehaviorsInitial());
    // A newer student's fetch supersedes the older one, so a late answer never shows under the new name.
    this.on(
      FetchAllBehaviorsEvent,
      async (event, emit) => {
        const { studentId } = event;
        if (studentId === undefined) return;
        await runListFetch(emit, () => this.getAll.call(studentId), {
          loading: () => new AllBehaviorsLoading(),
          loaded: (items) => new AllBehaviorsLoaded(items),
          error: (message) => new AllBehaviorsError(message),
        });
      },
      { transformer: restartable((event: FetchAllBehaviorsEvent) => event.studentId !== undefined) },
    );
  }
}
