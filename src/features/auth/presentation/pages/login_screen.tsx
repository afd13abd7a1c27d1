import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { afterNextFrame } from '../../../../after_next_frame';
import { preloadMainScreenImages, preloadSignInTargets } from '../../../../app_pages';
import { preloadWhenIdle } from '../../../../core/presentation/routes/lazy_page';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { pureWhite } from '../../../../core/presentation/themes/app_color';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { useStatefulScreenUtils } from '../../../../core/presentation/utils/screen_utils';
import { GradientScaffold } from '../../../../core/presentation/widgets/gradient_scaffold';
import { useDesign } from '../../../../core/utils/design_util';
import { useBloc, useBlocListener } from '../../../../platform/bloc';
import {
  AuthenticationBloc,
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationLoginRequested,
} from '../bloc/authentication_bloc';
import { CenteredFormColumn } from '../widgets/centered_form_column';
import { CustomTextFormField, validateSignInField } from '../widgets/custom_text_form_field';
import { LoginButton } from '../widgets/login_button';
import { PasswordVisibilityButton } from '../widgets/password_visibility_button';
import { useScreenErrorBars } from '../widgets/use_screen_error_bars';

/** The texts that the last press of Login checked. */
interface CheckedFields {
  readonly username: string;
  readonly password: string;
}

/**
 * The sign-in form. It never navigates: the root screen moves on when the authentication holder reports the
 * outcome. Messages under the fields appear and change only when Login is pressed.
 */
function LoginScreenPage(): ReactElement {
  const authBloc = useBloc(AuthenticationBloc);
  const { tr, screen, startLoading, stopLoading, showError } = useStatefulScreenUtils();
  const design = useDesign();
  // The sign-in screen's texts and eye are plain white, whatever the configured light text colours.
  const white = pureWhite.css;
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [checked, setChecked] = useState<CheckedFields | undefined>(undefined);
  // Worked out on every build, so that the messages follow a change of language.
  const errorOf = (field: keyof CheckedFields) => (checked ? validateSignInField(checked[field]) : undefined);

  // The code that a sign-in leads to, the stores it writes and the main screen's pictures are readied while
  // the form waits for the user: once the form is on screen, when the browser is idle, so that they neither
  // delay the first paint nor queue the sign-in request behind them.
  useEffect(
    () =>
      afterNextFrame(() =>
        preloadWhenIdle([
          { preload: preloadSignInTargets },
          { preload: () => authBloc.prepareSignIn() },
          { preload: preloadMainScreenImages },
        ]),
      ),
    [authBloc],
  );

  const errorBars = useScreenErrorBars();
  useBlocListener(authBloc, (state) => {
    if (state instanceof AuthenticationLoading) startLoading();
    else if (state instanceof AuthenticationFailure) errorBars.keep(showError({ message: state.message }));
    else stopLoading();
  });

  const submit = () => {
    setChecked({ username, password });
    if (validateSignInField(username) !== undefined || validateSignInField(password) !== undefined) return;
    // Already fetched when the form was idle, or else fetched while the service answers.
    void preloadSignInTargets();
    // Sent exactly as typed: blanks around a user name or a password are part of it.
    authBloc.add(new AuthenticationLoginRequested(username, password));
  };

  return screen(
    <GradientScaffold>
      <CenteredFormColumn alignItems="flex-start">
        <Box sx={{ alignSelf: 'center' }}>{Assets.images.logo.image({ height: design.h(236) })}</Box>
        <Box sx={{ height: `${design.h(40)}px` }} />
        {/* The moment the form is painted is read by the start-up benchmark (Element Timing). */}
        <Typography
          component="h1"
          {...{ elementtiming: 'sign-in-form' }}
          sx={{ m: 0, color: white, fontSize: `${design.sp(20)}px` }}
        >
          {tr.signInToContinue}
        </Typography>
        <Box sx={{ height: `${design.h(20)}px` }} />
        <CustomTextFormField
          name="username"
          autoComplete="username"
          label={tr.username}
          value={username}
          onChange={setUsername}
          errorText={errorOf('username')}
        />
        <Box sx={{ height: `${design.h(20)}px` }} />
        <CustomTextFormField
          name="password"
          autoComplete="current-password"
          label={tr.password}
          value={password}
          onChange={setPassword}
          obscureText={!passwordShown}
          errorText={errorOf('password')}
          suffixIcon={
            <PasswordVisibilityButton
              shown={passwordShown}
              onToggle={() => setPasswordShown((shown) => !shown)}
              label={tr.password}
              color={white}
            />
          }
        />
        <Box sx={{ height: `${design.h(30)}px` }} />
        <LoginButton onPressed={submit} />
      </CenteredFormColumn>
    </GradientScaffold>,
  );
}

/** The sign-in screen, always the only page of the stack. */
export const LoginScreen = Object.assign(LoginScreenPage, { path: RoutePath.login });
