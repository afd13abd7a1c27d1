import { failureMessage } from '../../../../core/presentation/bloc/list_states';
import { Bloc, restartable } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import type { TeacherEntity } from '../../domain/entities/teacher_entity';
import type { GetTeachersByClassUseCase } from '../../domain/usecases/get_teachers_by_class_use_case';

export abstract class TeacherEvent extends Equatable {}

export class FetchTeachersByClassEvent extends TeacherEvent {
  constructor(readonly classId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.classId];
  }
}

/** Every state but the first names the class it belongs to, so a view shows only its own class's. */
export abstract class TeacherState extends Equatable {
  constructor(readonly classId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.classId];
  }
}

export class TeacherInitial extends TeacherState {}
export class TeacherLoading extends TeacherState {}

export class TeacherLoaded extends TeacherState {
  constructor(
    classId: number,
    readonly teachers: readonly TeacherEntity[],
  ) {
    super(classId);
  }

  override get props(): readonly unknown[] {
    return [this.classId, this.teachers];
  }
}

export class TeacherError extends TeacherState {
  constructor(
    classId: number,
    readonly message: string,
  ) {
    super(classId);
  }

  override get props(): readonly unknown[] {
    return [this.classId, this.message];
  }
}

/** The teachers of the class of the student picked for a new chat; one instance for the whole run. */
export class TeacherBloc extends Bloc<TeacherEvent, TeacherState> {
  constructor(private readonly getTeachersByClass: GetTeachersByClassUseCase) {
    super(new TeacherInitial());
    // The latest pick wins: an earlier class's answer never replaces the later one's.
    this.on(
      FetchTeachersByClassEvent,
      async (event, emit) => {
        emit(new TeacherLoading(event.classId));
        const result = await this.getTeachersByClass.call(event.classId);
        result.fold(
          (failure) => emit(new TeacherError(event.classId, failureMessage(failure))),
          (teachers) => emit(new TeacherLoaded(event.classId, teachers)),
        );
      },
      { transformer: restartable() },
    );
  }
}
