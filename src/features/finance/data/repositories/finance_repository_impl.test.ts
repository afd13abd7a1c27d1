import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../../platform/get_it';
import { Failure, NoInternetFailure } from '../../../../core/errors/failures';
import { FakeApi, setUpGuard } from '../../../../test/plain_chain_harness';
import {
  AccountStatementItemType,
  type AccountStatementEntity,
} from '../../domain/entities/account_statement_entity';
import { InstallmentStatus, type InstallmentEntity } from '../../domain/entities/installment_entity';
import { FinanceRemoteDataSourceImpl } from '../datasources/finance_remote_data_source';
import { FinanceRepositoryImpl } from './finance_repository_impl';

const line = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  invoice_id: 12,
  user_name: 'Office',
  credit: 0,
  debit: 100,
  date: '2024-09-01 09:00:00',
  remarks: '',
  type: 'invoice',
  created_at: '2024-09-01T09:00:00Z',
  balance: 100,
  ...extra,
});
const installment = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  invoice_id: 12,
  amount: 250,
  date: '2024-10-01',
  created_at: '2024-09-01',
  status: 0,
  invoice_no: 3,
  ...extra,
});

let api: FakeApi;
let repository: FinanceRepositoryImpl;
let network: ReturnType<typeof setUpGuard>;
beforeEach(() => {
  network = setUpGuard();
  api = new FakeApi();
  repository = new FinanceRepositoryImpl(new FinanceRemoteDataSourceImpl(api));
});
afterEach(() => getIt.reset());

const valueOf = async <T>(result: Promise<{ fold: <R>(l: (f: Failure) => R, r: (v: T) => R) => R }>) =>
  (await result).fold<T | Failure>(
    (f) => f,
    (v) => v,
  );

const statementOf = async (...lines: unknown[]) => {
  api.answer = () => lines;
  return valueOf<AccountStatementEntity>(repository.getAccountStatements(5));
};
const installmentsOf = async (...items: unknown[]) => {
  api.answer = () => items;
  return valueOf<InstallmentEntity[]>(repository.getInstallments(5));
};

/** A failure of the whole fetch that is an unexpected error (the screen's own text), not a server message. */
function expectPlainFailure(value: unknown): void {
  expect(value).toBeInstanceOf(Failure);
  expect((value as Failure).constructor).toBe(Failure);
}

describe('account statement', () => {
  it('asks by student and answers the lines in the order received', async () => {
    const statement = (await statementOf(
      line({ id: 2 }),
      line({ id: 1, type: 'payment' }),
    )) as AccountStatementEntity;
    expect(statement.items.map((item) => [item.id, item.type])).toEqual([
      [2, AccountStatementItemType.invoice],
      [1, AccountStatementItemType.payment],
    ]);
    expect(api.calls).toEqual([{ path: '/client/account-statement/byStudent/5', query: undefined }]);
  });

  it('answers an empty array with a statement of no lines', async () => {
    expect(((await statementOf()) as AccountStatementEntity).items).toEqual([]);
  });

  it.each([
    ['null credit and debit read 0', { credit: null, debit: null }, { credit: 0, debit: 0 }],
    ['a fraction in balance', { balance: 12.5 }, { balance: 12.5 }],
    ['"Invoice" in another case is no type', { type: 'Invoice' }, { type: undefined }],
    ['a number as type is no type', { type: 3 }, { type: undefined }],
    ['a date text that is no date gives no date', { date: 'soon' }, { date: undefined }],
    [
      'a zoned date is that instant',
      { date: '2024-09-01T06:00:00Z' },
      { date: new Date(Date.UTC(2024, 8, 1, 6)) },
    ],
    [
      'a blank before the time is local time',
      { date: '2024-09-01 09:30:00' },
      { date: new Date(2024, 8, 1, 9, 30) },
    ],
  ])('%s', async (_case, extra, expected) => {
    const statement = (await statementOf(line(extra))) as AccountStatementEntity;
    expect(statement.items[0]).toMatchObject(expected);
  });

  it.each([
    ['a fraction in credit', line({ credit: 12.5 })],
    ['no date', line({ date: undefined })],
    ['no invoice_id', line({ invoice_id: null })],
    ['a text id', line({ id: '7' })],
    ['a number in remarks', line({ remarks: 5 })],
    ['an element that is no object', 'line'],
  ])('%s fails the whole statement with a plain failure', async (_case, bad) => {
    expectPlainFailure(await statementOf(line(), bad));
  });

  it('a body that is no array is a plain failure too, not the server-format message', async () => {
    api.answer = () => ({ data: [] });
    const failure = await valueOf(repository.getAccountStatements(5));
    expectPlainFailure(failure);
    expect((failure as Failure).message).not.toBe('Unexpected response format');
  });

  it('answers offline with the no-internet failure and asks nothing', async () => {
    network.online = false;
    expect(await valueOf(repository.getAccountStatements(5))).toBeInstanceOf(NoInternetFailure);
    expect(api.calls).toEqual([]);
  });
});

describe('instalments', () => {
  it.each([
    [0, InstallmentStatus.unpaid],
    [1, InstallmentStatus.paid],
    [2, InstallmentStatus.canceled],
  ])('status %i is %s', async (status, expected) => {
    const [item] = (await installmentsOf(installment({ status }))) as InstallmentEntity[];
    expect(item?.status).toBe(expected);
  });

  it('keeps an instalment without dates, with no date', async () => {
    const [item] = (await installmentsOf(
      installment({ date: undefined, created_at: null }),
    )) as InstallmentEntity[];
    expect(item).toMatchObject({ date: undefined, createdAt: undefined, amount: 250 });
    expect(api.calls[0]?.path).toBe('/client/installments/byStudent/5');
  });

  it.each([
    ['a status of 3', { status: 3 }],
    ['no status', { status: undefined }],
    ['a negative status', { status: -1 }],
    ['a status as text', { status: '1' }],
    ['no invoice_no', { invoice_no: undefined }],
  ])('%s fails the whole list with a plain failure', async (_case, extra) => {
    expectPlainFailure(await installmentsOf(installment(), installment(extra)));
  });
});
