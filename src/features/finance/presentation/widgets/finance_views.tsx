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
import { WindowedList } from '../../../../core/presentation/widgets/windowed_list';
import { useDesign } from '../../../../core/utils/design_util';
import type { AccountStatementEntity } from '../../domain/entities/account_statement_entity';
import type { InstallmentEntity } from '../../domain/entities/installment_entity';
import { AccountStatementBloc } from '../bloc/account_statement_bloc';
import { InstallmentsBloc } from '../bloc/installments_bloc';
import { AccountStatementItemCard, AccountStatementTotalCard, InstallmentCard } from './finance_cards';
import { rowKey, rowKeyById } from '../../../../core/presentation/widgets/row_key';

// A loaded page is shown even when it holds nothing: the totals alone, or an empty page that can be pulled.
function phaseOf(state: BaseState<unknown>): FeaturePhase {
  if (state instanceof LoadingState) return 'loading';
  if (state instanceof ErrorState) return 'error';
  return state instanceof SuccessState ? 'loaded' : 'initial';
}

/**
 * A page of cards by its holder's state, windowed (a statement grows all year); the error view gets the
 * failure, whose kind picks its text.
 */
function FinancePage<T>({
  state,
  onRefresh,
  items,
  itemKey,
  renderItem,
  header,
}: {
  state: BaseState<unknown>;
  onRefresh: () => void;
  items: () => readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  header?: ReactNode;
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
        <Box sx={{ px: `${w(16)}px` }}>
          <WindowedList
            items={items()}
            itemKey={itemKey}
            gap={h(16)}
            // Each card in its own block, so that its margins stay inside the entry the list measures.
            renderItem={(item) => <Box sx={{ display: 'flow-root' }}>{renderItem(item)}</Box>}
            header={<Box sx={{ display: 'flow-root', pt: `${h(16)}px` }}>{header}</Box>}
          />
        </Box>
      )}
    </FeatureStateView>
  );
}

/** The statement page: the totals over the lines, by the statement holder's state. */
export function AccountStatementView({ onRefresh }: { onRefresh: () => void }): ReactElement | null {
  const state = useBlocState(useBloc(AccountStatementBloc));
  const { h } = useDesign();
  const items = () => (state.item as AccountStatementEntity).items;
  return (
    <FinancePage
      state={state}
      onRefresh={onRefresh}
      items={items}
      // The position goes into the key: the service may send one line twice.
      itemKey={(item, index) => rowKey(`${item.invoiceId}-${item.id}`, index)}
      renderItem={(item) => <AccountStatementItemCard item={item} />}
      header={
        state instanceof SuccessState ? (
          <Box sx={{ pb: `${h(16)}px` }}>
            <AccountStatementTotalCard items={items()} />
          </Box>
        ) : null
      }
    />
  );
}

/** The instalments page, by the instalments holder's state. */
export function InstallmentsView({ onRefresh }: { onRefresh: () => void }): ReactElement | null {
  const state = useBlocState(useBloc(InstallmentsBloc));
  return (
    <FinancePage
      state={state}
      onRefresh={onRefresh}
      items={() => state.item as readonly InstallmentEntity[]}
      itemKey={rowKeyById}
      renderItem={(installment) => <InstallmentCard installment={installment} />}
    />
  );
}
