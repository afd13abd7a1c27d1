import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useRef, useState, type MouseEvent, type ReactElement } from 'react';
import { MultiBlocProvider, useBloc, useBlocListener, useBlocSelector } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { AppTabBar, TabBarView, useTabController } from '../../../../core/presentation/widgets/app_tab_bar';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import {
  ProfileBloc,
  ProfileLoaded,
  selectedStudentId,
} from '../../../profile/presentation/bloc/profile_bloc';
import { ProfileHeader } from '../../../profile/presentation/widgets/profile_header';
import { AccountStatementBloc, GetAccountStatements } from '../bloc/account_statement_bloc';
import { GetInstallments, InstallmentsBloc } from '../bloc/installments_bloc';
import { AccountStatementView, InstallmentsView } from '../widgets/finance_views';

// What takes a tap itself; a tap anywhere else on the screen collapses the header.
const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"]';

/**
 * The guardian's finance tab: the selected student's statement with its totals and the instalments, under
 * two tabs. The statement is fetched when the screen opens, the instalments when their tab is first shown;
 * another student selected in the header fetches both again.
 */
function FinanceScreenView(): ReactElement {
  const tr = useTranslations();
  const profile = useBloc(ProfileBloc);
  const [open] = useState(() => new RefreshCubit<boolean>(false));
  const [statement] = useState(() => getIt.get(AccountStatementBloc));
  const [installments] = useState(() => getIt.get(InstallmentsBloc));
  const installmentsShown = useRef(false);
  const tabs = useTabController(2);
  const tabIndex = useBlocSelector(tabs, (index) => index);
  const expanded = useBlocSelector(open, (state) => state.item === true);

  const refreshAccountStatement = () =>
    statement.add(new GetAccountStatements(selectedStudentId(profile.state)));
  const refreshInstallments = () => installments.add(new GetInstallments(selectedStudentId(profile.state)));

  useEffect(() => {
    statement.add(new GetAccountStatements(selectedStudentId(profile.state)));
  }, [statement, profile]);

  useEffect(() => {
    if (tabIndex !== 1 || installmentsShown.current) return;
    installmentsShown.current = true;
    installments.add(new GetInstallments(selectedStudentId(profile.state)));
  }, [tabIndex, installments, profile]);

  useEffect(() => () => void open.close(), [open]);

  useBlocListener(profile, (state) => {
    if (!(state instanceof ProfileLoaded)) return;
    const studentId = selectedStudentId(state);
    statement.add(new GetAccountStatements(studentId));
    if (installmentsShown.current) installments.add(new GetInstallments(studentId));
  });

  const collapseOnFreeTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROL)) return;
    open.changeState(false);
  };

  return (
    <MultiBlocProvider providers={[{ create: () => statement }, { create: () => installments }]}>
      <Box
        data-testid="finance-screen"
        onClick={collapseOnFreeTap}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          boxSizing: 'border-box',
        }}
      >
        <ProfileHeader expanded={expanded} onToggle={() => open.changeState(!(open.item ?? false))} />
        <Divider />
        <AppTabBar controller={tabs} titles={[tr.statementOfAccount, tr.installments]} idPrefix="finance" />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={tabs} idPrefix="finance">
            <AccountStatementView onRefresh={refreshAccountStatement} />
            <InstallmentsView onRefresh={refreshInstallments} />
          </TabBarView>
        </Box>
      </Box>
    </MultiBlocProvider>
  );
}

/** The finance page; also the route "/finance". */
export const FinanceScreen = Object.assign(FinanceScreenView, { path: RoutePath.finance });
