import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import {
  ErrorState,
  LoadingState,
  SuccessState,
  type BaseState,
} from '../../../../core/presentation/bloc/base_state';
import {
  FeatureStateView,
  type FeaturePhase,
} from '../../../../core/presentation/widgets/feature_state_view';
import { useDesign } from '../../../../core/utils/design_util';
import type { AccountStatementEntity } from '../../domain/entities/account_statement_entity';
import type { InstallmentEntity } from '../../domain/entities/installment_entity';
import { AccountStatementBloc } from '../bloc/account_statement_bloc';
import { InstallmentsBloc } from '../bloc/installments_bloc';
import { AccountStatementItemCard, AccountStatementTotalCard, InstallmentCard } from './finance_cards';

// A loaded page is shown even when it holds nothing: the totals alone, or an empty page that can be pulled.
function phaseOf(state: BaseState<unknown>): FeaturePhase {
  if (state instanceof LoadingState) return 'loading';
  if (state instanceof ErrorState) return 'error';
  return state instanceof SuccessState ? 'loaded' : 'initial';
}

/** A page of cards by its holder's state; the error view gets the failure, whose kind picks its text. */
function FinancePage({
  state,
  onRefresh,
  children,
}: {
  state: BaseState<unknown>;
  onRefresh: () => void;
  children: () => ReactNode;
}): ReactElement | null {
  const { h, w } = useDesign();
  return (
    <FeatureStateView
      phase={phaseOf(state)}
      failure={state instanceof ErrorState ? state.failure : undefined}
      onRetry={onRefresh}
      onPullToRefresh={onRefresh}
    >
      {() => (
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
          {children()}
        </Box>
      )}
    </FeatureStateView>
  );
}

/** The statement page: the totals over the lines, by the statement holder's state. */
export function AccountStatementView({ onRefresh }: { onRefresh: () => void }): ReactElement | null {
  const state = useBlocState(useBloc(AccountStatementBloc));
  return (
    <FinancePage state={state} onRefresh={onRefresh}>
      {() => {
        const { items } = state.item as AccountStatementEntity;
        return (
          <>
            <AccountStatementTotalCard items={items} />
            {items.map((item, index) => (
              <AccountStatementItemCard key={index} item={item} />
            ))}
          </>
        );
      }}
    </FinancePage>
  );
}

/** The instalments page, by the instalments holder's state. */
export function InstallmentsView({ onRefresh }: { onRefresh: () => void }): ReactElement | null {
  const state = useBlocState(useBloc(InstallmentsBloc));
  return (
    <FinancePage state={state} onRefresh={onRefresh}>
      {() =>
        (state.item as readonly InstallmentEntity[]).map((installment, index) => (
          <InstallmentCard key={index} installment={installment} />
        ))
      }
    </FinancePage>
  );
}
