import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { ErrorState, LoadingState, SuccessState } from '../../../../core/presentation/bloc/base_state';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { PullToRefresh } from '../../../../core/presentation/widgets/pull_to_refresh';
import { useDesign } from '../../../../core/utils/design_util';
import type { AccountStatementEntity } from '../../domain/entities/account_statement_entity';
import type { InstallmentEntity } from '../../domain/entities/installment_entity';
import { AccountStatementBloc } from '../bloc/account_statement_bloc';
import { InstallmentsBloc } from '../bloc/installments_bloc';
import { AccountStatementItemCard, AccountStatementTotalCard, InstallmentCard } from './finance_cards';

function CardList({ onRefresh, children }: { onRefresh: () => void; children?: ReactNode }): ReactElement {
  const { h, w } = useDesign();
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: `${h(16)}px`,
          px: `${w(16)}px`,
          py: `${h(16)}px`,
          minHeight: '100%',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </Box>
    </PullToRefresh>
  );
}

/** The statement page: the totals over the lines, by the statement holder's state. */
export function AccountStatementView({ onRefresh }: { onRefresh: () => void }): ReactElement | null {
  const state = useBlocState(useBloc(AccountStatementBloc));
  if (state instanceof LoadingState) return <Loader />;
  if (state instanceof ErrorState) return <ErrorView failure={state.failure} onRetry={onRefresh} />;
  if (!(state instanceof SuccessState) || !state.item) return null;
  const { items } = state.item as AccountStatementEntity;
  return (
    <CardList onRefresh={onRefresh}>
      <AccountStatementTotalCard items={items} />
      {items.map((item, index) => (
        <AccountStatementItemCard key={index} item={item} />
      ))}
    </CardList>
  );
}

/** The instalments page, by the instalments holder's state. */
export function InstallmentsView({ onRefresh }: { onRefresh: () => void }): ReactElement | null {
  const state = useBlocState(useBloc(InstallmentsBloc));
  if (state instanceof LoadingState) return <Loader />;
  if (state instanceof ErrorState) return <ErrorView failure={state.failure} onRetry={onRefresh} />;
  if (!(state instanceof SuccessState) || !state.item) return null;
  return (
    <CardList onRefresh={onRefresh}>
      {(state.item as readonly InstallmentEntity[]).map((installment, index) => (
        <InstallmentCard key={index} installment={installment} />
      ))}
    </CardList>
  );
}
