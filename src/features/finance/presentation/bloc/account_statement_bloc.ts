import { Bloc, restartable } from '../../../../platform/bloc';
import { Equatable } from '../../../../platform/equatable';
import {
  ErrorState,
  LoadingState,
  SuccessState,
  InitState,
  type BaseState,
} from '../../../../core/presentation/bloc/base_state';
import type { AccountStatementEntity } from '../../domain/entities/account_statement_entity';
import type { GetAccountStatementsUseCase } from '../../domain/usecases/get_account_statements_use_case';

export abstract class AccountStatementEvent extends Equatable {}

/** Fetches the statement of a student; without a student nothing happens. */
export class GetAccountStatements extends AccountStatementEvent {
  constructor(readonly studentId?: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.studentId];
  }
}

export type AccountStatementState = BaseState<AccountStatementEntity>;

export class AccountStatementBloc extends Bloc<AccountStatementEvent, AccountStatementState> {
  constructor(private readonly getAccountStatements: GetAccountStatementsUseCase) {
    super(new InitState<AccountStatementEntity>());
    // The latest student's fetch wins: an older answer must never show under a newer selection.
    this.on(GetAccountStatements, (event, emit) => this._onGetAccountStatements(event, emit), {
      transformer: restartable((event: GetAccountStatements) => event.studentId !== undefined),
    });
  }

  private async _onGetAccountStatements(
    event: GetAccountStatements,
    emit: (state: AccountStatementState) => void,
  ): Promise<void> {
    if (event.studentId === undefined) return;
    emit(LoadingState.instance());
    (await this.getAccountStatements.call(event.studentId)).fold(
      (failure) => emit(new ErrorState<AccountStatementEntity>(failure)),
      (statement) => emit(new SuccessState(statement)),
    );
  }
}
