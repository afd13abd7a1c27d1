import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { AppTextField } from '../../../../core/presentation/widgets/app_text_field';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { useStatefulScreenUtils } from '../../../../core/presentation/utils/screen_utils';
import { GradientScaffold } from '../../../../core/presentation/widgets/gradient_scaffold';
import { useDesign } from '../../../../core/utils/design_util';
import { Validators } from '../../../../core/utils/validators';
import { useBloc, useBlocListener } from '../../../../platform/bloc';
import {
  AuthenticationBloc,
  AuthenticationCheckRequested,
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationPasswordChangeSuccess,
  ChangePasswordRequested,
} from '../bloc/authentication_bloc';
import { CenteredFormColumn } from '../widgets/centered_form_column';
import { PasswordVisibilityButton } from '../widgets/password_visibility_button';
import { useScreenErrorBars } from '../widgets/use_screen_error_bars';

interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  shown: boolean;
  onToggleShown: () => void;
  errorText: string | undefined;
  /** What the keyboard's action key does. */
  onAction: () => void;
  actionHint: 'next' | 'done';
  inputRef?: RefObject<HTMLInputElement | null>;
  name: string;
}

function PasswordField(props: PasswordFieldProps): ReactElement {
  const { appColors, textTheme } = useThemeApp();
  const white = appColors.textColor.white1.css;
  return (
    <AppTextField
      name={props.name}
      autoComplete="new-password"
      label={props.label}
      value={props.value}
      type={props.shown ? 'text' : 'password'}
      inputRef={props.inputRef}
      error={props.errorText}
      onChange={props.onChange}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        props.onAction();
      }}
      htmlInput={{ enterKeyHint: props.actionHint }}
      endAdornment={
        <PasswordVisibilityButton
          shown={props.shown}
          onToggle={props.onToggleShown}
          label={props.label}
          color={white}
        />
      }
      labelSx={{
        ...textTheme.bodyMedium,
        color: white,
        '&.Mui-focused, &.Mui-error': { color: white },
      }}
      inputSx={{ color: white }}
    />
  );
}

type Field = 'newPassword' | 'reEnteredPassword';

/**
 * Where a user who still has the school's first password chooses a new one. Each field checks itself from
 * the first change made in it; the form checks both at submission. The two passwords are not compared here:
 * the service answers whether they are acceptable.
 */
function ChangeFirstPasswordPageView(): ReactElement {
  const provided = useBloc(AuthenticationBloc);
  // Taken once when the page starts: the page keeps talking to the holder it started with.
  const [bloc] = useState(provided);
  const { tr, screen, startLoading, stopLoading, showError } = useStatefulScreenUtils();
  const design = useDesign();
  const { appColors } = useThemeApp();
  const [values, setValues] = useState<Record<Field, string>>({ newPassword: '', reEnteredPassword: '' });
  const [shown, setShown] = useState<Record<Field, boolean>>({
    newPassword: false,
    reEnteredPassword: false,
  });
  const [checked, setChecked] = useState<Record<Field, boolean>>({
    newPassword: false,
    reEnteredPassword: false,
  });
  const reEntryRef = useRef<HTMLInputElement | null>(null);

  const errorBars = useScreenErrorBars();

  useBlocListener(bloc, (state) => {
    if (state instanceof AuthenticationLoading) startLoading();
    else if (state instanceof AuthenticationFailure) errorBars.keep(showError({ message: state.message }));
    else if (state instanceof AuthenticationPasswordChangeSuccess) {
      stopLoading();
      errorBars.dismiss();
      bloc.add(new AuthenticationCheckRequested());
    } else stopLoading();
  });

  const errorOf = (field: Field) => (checked[field] ? Validators.fieldRequired(values[field]) : undefined);
  const change = (field: Field) => (value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    setChecked((current) => ({ ...current, [field]: true }));
  };
  const toggle = (field: Field) => () => setShown((current) => ({ ...current, [field]: !current[field] }));

  const submit = () => {
    setChecked({ newPassword: true, reEnteredPassword: true });
    const failed =
      Validators.fieldRequired(values.newPassword) !== undefined ||
      Validators.fieldRequired(values.reEnteredPassword) !== undefined;
    if (failed) return;
    // No current password: the repository fills in the one of the last sign-in.
    bloc.add(new ChangePasswordRequested(values.newPassword, values.reEnteredPassword));
  };

  return screen(
    <GradientScaffold>
      <CenteredFormColumn
        alignItems="center"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <Box sx={{ width: `${design.w(166)}px`, height: `${design.h(236)}px` }}>
          {Assets.images.logo.image({ fit: 'contain', style: { width: '100%', height: '100%' } })}
        </Box>
        <Box sx={{ height: `${design.h(15)}px` }} />
        <Typography variant="titleMedium" component="h1" sx={{ m: 0, color: appColors.textColor.white1.css }}>
          {tr.enterYourNewPassword}
        </Typography>
        <Box sx={{ height: `${design.h(32)}px` }} />
        <PasswordField
          name="newPassword"
          label={tr.newPassword}
          value={values.newPassword}
          onChange={change('newPassword')}
          shown={shown.newPassword}
          onToggleShown={toggle('newPassword')}
          errorText={errorOf('newPassword')}
          actionHint="next"
          onAction={() => reEntryRef.current?.focus()}
        />
        <Box sx={{ height: `${design.h(20)}px` }} />
        <PasswordField
          name="reEnteredPassword"
          label={tr.reEnterPassword}
          value={values.reEnteredPassword}
          onChange={change('reEnteredPassword')}
          shown={shown.reEnteredPassword}
          onToggleShown={toggle('reEnteredPassword')}
          errorText={errorOf('reEnteredPassword')}
          actionHint="done"
          onAction={submit}
          inputRef={reEntryRef}
        />
        <Box sx={{ height: `${design.h(48)}px` }} />
        <Button
          type="submit"
          variant="contained"
          sx={{ width: `${design.w(345)}px`, height: `${design.h(56)}px` }}
        >
          <Typography variant="titleMedium" component="span">
            {tr.confirm}
          </Typography>
        </Button>
      </CenteredFormColumn>
    </GradientScaffold>,
  );
}

/** The first-password page, always the only page of the stack. */
export const ChangeFirstPasswordPage = Object.assign(ChangeFirstPasswordPageView, {
  path: RoutePath.changeFirstPassword,
});
