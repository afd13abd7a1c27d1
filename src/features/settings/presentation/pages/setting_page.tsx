/*
 * Draws the settings tab and runs its three actions, whose results come back by different paths. A
 * language choice goes straight to the language cubit, whose state then picks the selected entry.
 * The password change waits for the result of a pushed page and may switch the tab. Sign-out only
 * adds an event after a confirmed dialog; its progress and failure return through the
 * authentication listener, which drives the busy flag and uses a ref to tell this page's own
 * request from others.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { LanguageType } from '../../../../core/domain/language/language_type';
import { LanguageCubit } from '../../../../core/presentation/bloc/language_cubit';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { showAppDialog, useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { useStatelessScreenUtils } from '../../../../core/presentation/utils/screen_utils';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { ExpansionEnumsSelectionWidget } from '../../../../core/presentation/widgets/language_selection_list';
import {
  AuthenticationBloc,
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationLogoutRequested,
} from '../../../auth/presentation/bloc/authentication_bloc';
import { LogoutDialog } from '../widgets/logout_dialog';
import { SettingRow } from '../widgets/setting_row';
import { SettingChangeFirstPasswordPage } from './setting_change_first_password_page';

export interface SettingPageProps {
  /** The busy flag of this page, owned by the main screen. */
  busy: RefreshCubit<boolean>;
}

/**
 * The Setting tab: the interface language, the password change and sign-out. The main screen provides its
 * selected-tab holder (a `RefreshCubit` of the tab index) above this page.
 */
export function SettingPage({ busy }: SettingPageProps): ReactElement {
  const { tr, startLoading, stopLoading, showError, screen } = useStatelessScreenUtils(busy);
  const language = useBloc(LanguageCubit);
  const locale = useBlocState(language).item;
  const authentication = useBloc(AuthenticationBloc);
  // The lookup goes by class alone and the type argument does not exist at run time, so the cast
  // states that the holder found here carries a tab index. The page's own boolean cubit comes in
  // as a prop instead.
  const tabIndex = useBloc(RefreshCubit) as RefreshCubit<number>;
  const navigator = useNavigator();
  // The password page above this one reports its own failures; this page reports those of its sign-out only.
  const signingOut = useRef(false);

  // Loading returns early and so keeps the sign-out mark; whichever state follows is the outcome
  // and clears it. A failure that arrives while the mark is unset only stops the loader here.
  useBlocListener(authentication, (state) => {
    if (state instanceof AuthenticationLoading) {
      startLoading();
      return;
    }
    if (state instanceof AuthenticationFailure && signingOut.current) {
      showError({ message: state.message, failure: state.failure });
    } else {
      stopLoading();
    }
    signingOut.current = false;
  });

  // A locale code of 'ar' selects the type whose code is 'ar'; a missing locale or an unlisted
  // code falls back to English.
  const selected =
    LanguageType.values.find((type) => type.code === locale?.languageCode) ?? LanguageType.english;

  const changePassword = async () => {
    const changed = await getIt
      .get(NavigationService)
      .navigateRoute<boolean>(<SettingChangeFirstPasswordPage />, navigator);
    // Only an explicit true moves to the first tab, index 0; leaving the password page without a
    // result keeps this tab.
    if (changed === true) tabIndex.changeState(0);
  };

  const logout = async () => {
    const confirmed = await showAppDialog<boolean>(navigator, <LogoutDialog />);
    if (confirmed !== true) return;
    // Set before the event is added, so that the mark already stands when the listener receives
    // the states that follow.
    signingOut.current = true;
    authentication.add(new AuthenticationLogoutRequested());
  };

  return screen(
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography component="h1">{tr.setting}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ paddingInline: 2, display: 'flex', flexDirection: 'column' }}>
        <ExpansionEnumsSelectionWidget
          title={tr.language}
          items={LanguageType.values}
          itemLabel={(type) => tr.languageName(type.name)}
          selectedItem={selected}
          onChanged={(type) => language.changeLanguage(type.code)}
        />
        <Divider />
        <SettingRow
          icon={Assets.icons.refresh}
          title={tr.changePassword}
          onTap={() => void changePassword()}
        />
        <Divider />
        <SettingRow icon={Assets.icons.logout} title={tr.logout} onTap={() => void logout()} />
      </Box>
    </Box>,
  );
}
