import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { afterNextFrame } from '../../../../after_next_frame';
import { ConfigurationCubit } from '../../../../core/presentation/bloc/configuration_cubit';
import { useNavigator, useRoute } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { useDesign } from '../../../../core/utils/design_util';
import { useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import {
  Authenticated,
  AuthenticationBloc,
  AuthenticationCheckRequested,
  AuthenticationFailure,
  AuthenticationLoading,
  Unauthenticated,
  type AuthenticationState,
} from '../../../auth/presentation/bloc/authentication_bloc';
import { LoginScreen } from '../../../auth/presentation/pages/login_screen';
import { AppPages } from '../../../../app_pages';

interface SplashServices {
  configurationCubit: ConfigurationCubit;
  navigationService: NavigationService;
  authBloc: AuthenticationBloc;
}

function MiddleArea({ state, onRetry }: { state: AuthenticationState; onRetry: () => void }) {
  if (state instanceof AuthenticationFailure) return <ErrorView failure={state.failure} onRetry={onRetry} />;
  if (
    state instanceof AuthenticationLoading ||
    state instanceof Unauthenticated ||
    state instanceof Authenticated
  ) {
    return <Loader />;
  }
  // Before the check and while the root screen moves a first-password user on, the middle stays empty.
  return null;
}

/**
 * The first page: checks the stored sign-in and, once the check has an outcome, makes the sign-in screen or
 * the main screen the only page. Shows the installed version at the foot in every state.
 */
function SplashPageView(): ReactElement {
  const [{ configurationCubit, navigationService, authBloc }] = useState<SplashServices>(() => ({
    configurationCubit: getIt.get(ConfigurationCubit),
    navigationService: getIt.get(NavigationService),
    authBloc: getIt.get(AuthenticationBloc),
  }));
  const state = useBlocState(authBloc);
  const design = useDesign();
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    authBloc.add(new AuthenticationCheckRequested());
  }, [authBloc]);

  useEffect(() => {
    if (state instanceof Unauthenticated) {
      // When the root screen has replaced the stack first, this page is gone and its navigation with it.
      return afterNextFrame(() => void navigationService.navigateAndClearStackRoute(<LoginScreen />));
    }
    if (!(state instanceof Authenticated)) return undefined;
    let left = false;
    // After the frame, as the root screen's move; then the main screen once its chunk is here, so that it
    // renders at once. Unless the root screen has replaced the stack meanwhile, which removes this page.
    const cancel = afterNextFrame(
      () =>
        void AppPages.primary.preload().then(() => {
          const stillShown = navigator?.routes.some((shown) => shown.id === route?.id) ?? true;
          if (!left && stillShown) {
            void navigationService.navigateAndClearStackRoute(<AppPages.primary.Page />);
          }
        }),
    );
    return () => {
      left = true;
      cancel();
    };
  }, [state, navigationService, navigator, route]);

  return (
    <Box
      sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MiddleArea state={state} onRetry={() => authBloc.add(new AuthenticationCheckRequested())} />
      </Box>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ m: 0, textAlign: 'center', pb: `${design.h(16)}px` }}
        data-testid="app-version"
      >
        {`V${configurationCubit.state.appVersion}`}
      </Typography>
    </Box>
  );
}

/** The application's home page in the route table. */
export const SplashPage = Object.assign(SplashPageView, { path: RoutePath.splash });
