import { Bloc, restartable } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import {
  ErrorState,
  InitState,
  LoadingState,
  SuccessState,
  type BaseState,
} from '../../../../core/presentation/bloc/base_state';
import type { InstallmentEntity } from '../../domain/entities/installment_entity';
import type { GetInstallmentsUseCase } from '../../domain/usecases/get_installments_use_case';

export abstract class InstallmentsEvent extends Equatable {}

/** Fetches the instalments of a student; without a student nothing happens. */
export class GetInstallments extends InstallmentsEvent {
  constructor(readonly studentId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.studentId];
  }
}

export type InstallmentsState = BaseState<readonly InstallmentEntity[]>;

export class InstallmentsBloc extends Bloc<InstallmentsEvent, InstallmentsState> {
  constructor(private readonly getInstallments: GetInstallmentsUseCase) {
    super(new InitState<readonly InstallmentEntity[]>());
    // The latest student's fetch wins: an older answer must never show under a newer selection.
    this.on(GetInstallments, (event, emit) => this._onGetInstallments(event, emit), {
      transformer: restartable((event: GetInstallments) => event.studentId !== undefined),
    });
  }

  private async _onGetInstallments(
    event: GetInstallments,
    emit: (state: InstallmentsState) => void,
  ): Promise<void> {
    if (event.studentId === undefined) return;
    emit(LoadingState.instance());
    (await this.getInstallments.call(event.studentId)).fold(
      (failure) => emit(new ErrorState<readonly InstallmentEntity[]>(failure)),
      (installments) => emit(new SuccessState<readonly InstallmentEntity[]>(installments)),
    );
  }
}
