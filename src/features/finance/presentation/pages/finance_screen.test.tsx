import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { left, right, type Either } from '../../../../platform/either';
import { getIt } from '../../../../platform/get_it';
import type { Failure } from '../../../../core/errors/failures';
import { NetworkFailure } from '../../../../core/errors/failures';
import { TEST_VIEWPORT } from '../../../../core/presentation/widgets/widget_test_harness';
import { deferred } from '../../../../test/plain_chain_harness';
import { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { UserEntity } from '../../../auth/domain/entities/user_entity';
import { UserType } from '../../../auth/domain/entities/user_type';
import { LoadProfile, SetSelectedStudent } from '../../../profile/presentation/bloc/profile_bloc';
import { renderScreen, resetScreenHarness } from '../../../home/testing/screen_harness';
import {
  AccountStatementEntity,
  AccountStatementItemEntity,
  AccountStatementItemType,
} from '../../domain/entities/account_statement_entity';
import { InstallmentEntity, InstallmentStatus } from '../../domain/entities/installment_entity';
import { FinanceRepository } from '../../domain/repositories/finance_repository';
import { GetAccountStatementsUseCase } from '../../domain/usecases/get_account_statements_use_case';
import { GetInstallmentsUseCase } from '../../domain/usecases/get_installments_use_case';
import { AccountStatementBloc } from '../bloc/account_statement_bloc';
import { InstallmentsBloc } from '../bloc/installments_bloc';
import { FinanceScreen } from './finance_screen';

type Answer<T> = Promise<Either<Failure, T>>;

/** Answers each request with the next queued answer (held back until resolved), recording the student. */
class ScriptedFinance extends FinanceRepository {
  readonly statementFor: number[] = [];
  readonly installmentsFor: number[] = [];
  statements: (() => Answer<AccountStatementEntity>)[] = [];
  installments: (() => Answer<InstallmentEntity[]>)[] = [];

  override getAccountStatements(studentId: number): Answer<AccountStatementEntity> {
    this.statementFor.push(studentId);
    return this.statements.shift()?.() ?? Promise.resolve(right(new AccountStatementEntity([])));
  }
  override getInstallments(studentId: number): Answer<InstallmentEntity[]> {
    this.installmentsFor.push(studentId);
    return this.installments.shift()?.() ?? Promise.resolve(right([]));
  }
}

const item = (fields: Partial<ConstructorParameters<typeof AccountStatementItemEntity>[0]>) =>
  new AccountStatementItemEntity({ id: 7, invoiceId: 12, credit: 0, debit: 0, balance: 0, ...fields });
const statement = (...items: AccountStatementItemEntity[]) =>
  Promise.resolve(right<AccountStatementEntity, Failure>(new AccountStatementEntity(items)));

const students = [
  new StudentsEntity({ id: 1, firstName: 'Lana' }),
  new StudentsEntity({ id: 2, firstName: 'Aram' }),
];
const guardian = new UserEntity({ id: 101, type: UserType.guardian, students });

let finance: ScriptedFinance;

function Registered(): ReactElement {
  useState(() => {
    getIt.registerFactory(
      AccountStatementBloc,
      () => new AccountStatementBloc(new GetAccountStatementsUseCase(finance)),
    );
    getIt.registerFactory(InstallmentsBloc, () => new InstallmentsBloc(new GetInstallmentsUseCase(finance)));
  });
  return (
    <VirtuosoMockContext.Provider value={TEST_VIEWPORT}>
      <FinanceScreen />
    </VirtuosoMockContext.Provider>
  );
}

async function open() {
  const h = await renderScreen(<Registered />, { languageCode: 'en' });
  act(() => h.profile.add(new LoadProfile(guardian)));
  return h;
}

const totals = () =>
  within(screen.getByTestId('statement-totals'))
    .getAllByTestId('total-value')
    .map((n) => n.textContent);
const panel = (index: number) => screen.getAllByRole('tabpanel', { hidden: true })[index]!;

beforeEach(() => {
  finance = new ScriptedFinance();
});
afterEach(resetScreenHarness);

it('fetches the statement at once and the instalments only when their tab is first shown', async () => {
  await open();
  await screen.findByTestId('statement-totals');
  expect(finance.statementFor).toEqual([2]);
  expect(finance.installmentsFor).toEqual([]);
  await userEvent.click(screen.getByRole('tab', { name: 'Installments' }));
  expect(finance.installmentsFor).toEqual([2]);
});

it.each([
  ['no lines', [], ['0', '0', '0']],
  [
    'an invoice of one million and a half',
    [item({ debit: 1_500_000, type: AccountStatementItemType.invoice })],
    ['0', '1,500,000', '1,500,000'],
  ],
  [
    'credits above the debits',
    [item({ debit: 100 }), item({ credit: 250.125 })],
    ['250.125', '100', '-150.125'],
  ],
])('totals a statement of %s', async (_case, items, expected) => {
  finance.statements = [() => statement(...items)];
  await open();
  await screen.findByTestId('statement-totals');
  expect(totals()).toEqual(expected);
});

it('shows a line of no type as "Unknown" with the invoice and line number and no strip', async () => {
  finance.statements = [
    () => statement(item({ invoiceId: 12, id: 7 }), item({ type: AccountStatementItemType.invoice })),
  ];
  await open();
  const [unknown, invoice] = await screen.findAllByTestId('statement-line');
  expect(unknown).toHaveTextContent('Unknown');
  expect(unknown).toHaveTextContent('12 - 7');
  expect(unknown!.parentElement!.parentElement!.querySelector('[data-testid="app-card-strip"]')).toBeNull();
  expect(invoice).toHaveTextContent('Invoice');
  expect(within(invoice!).getAllByTestId('tile-second-value')[0]).toHaveTextContent(/^12$/);
});

it("shows the loader on a student switch, then only that student's data", async () => {
  const later = deferred<Either<Failure, AccountStatementEntity>>();
  finance.statements = [() => statement(item({ debit: 100 })), () => later.promise];
  const h = await open();
  await screen.findByTestId('statement-totals');

  act(() => h.profile.add(new SetSelectedStudent(students[0]!)));
  expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  expect(screen.queryByTestId('statement-totals')).toBeNull();
  expect(finance.statementFor).toEqual([2, 1]);

  await act(async () => {
    later.resolve(right(new AccountStatementEntity([item({ debit: 900 })])));
    await later.promise;
  });
  expect(totals()).toEqual(['0', '900', '900']);
});

it('a failed statement shows the error view with a retry and leaves the instalments working', async () => {
  finance.statements = [() => Promise.resolve(left(NetworkFailure.noMessage))];
  finance.installments = [
    () =>
      Promise.resolve(
        right([
          new InstallmentEntity({
            id: 1,
            invoiceId: 12,
            amount: 1250.5,
            status: InstallmentStatus.paid,
            invoiceNo: 3,
          }),
        ]),
      ),
  ];
  await open();
  const retry = await within(panel(0)).findByRole('button', { name: 'Retry' });
  await userEvent.click(screen.getByRole('tab', { name: 'Installments' }));
  const card = await screen.findByTestId('installment');
  expect(card).toHaveTextContent('1,250.5');
  expect(card).toHaveTextContent('Paid');
  // The invoice's identifier, not its number.
  expect(within(card).getAllByTestId('tile-second-value')[0]).toHaveTextContent(/^12$/);

  await userEvent.click(retry);
  expect(finance.statementFor).toEqual([2, 2]);
});
