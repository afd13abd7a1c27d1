import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { useStatefulScreenUtils } from '../../../../core/presentation/utils/screen_utils';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { useDesign } from '../../../../core/utils/design_util';
import { Validators } from '../../../../core/utils/validators';
import {
  AuthenticationBloc,
  AuthenticationFailure,
  AuthenticationLoading,
  AuthenticationPasswordChangeSuccess,
  ChangePasswordRequested,
} from '../../../auth/presentation/bloc/authentication_bloc';
import { useScreenErrorBars } from '../../../auth/presentation/widgets/use_screen_error_bars';
import { PasswordFormField } from '../widgets/password_form_field';

type Field = 'current' | 'next' | 'again';

interface FieldState {
  text: string;
  shown: boolean;
  /** Changed by the user: from then on the field checks itself at every change. */
  touched: boolean;
}

const EMPTY: FieldState = { text: '', shown: false, touched: false };

/** The signed-in user's password change; closes with true once the service has taken the new password. */
export function SettingChangeFirstPasswordPage(): ReactElement {
  const { tr, startLoading, showError, showSuccess, screen } = useStatefulScreenUtils();
  const authentication = useBloc(AuthenticationBloc);
  const navigator = useNavigator();
  const design = useDesign();
  const [fields, setFields] = useState<Record<Field, FieldState>>({
    current: EMPTY,
    next: EMPTY,
    again: EMPTY,
  });
  const [submitted, setSubmitted] = useState(false);
  const nextInput = useRef<HTMLInputElement>(null);
  const againInput = useRef<HTMLInputElement>(null);

  const errorBars = useScreenErrorBars();
  useBlocListener(authentication, (state) => {
    if (state instanceof AuthenticationLoading) startLoading();
    else if (state instanceof AuthenticationFailure) {
      errorBars.keep(showError({ message: state.message, failure: state.failure }));
    } else if (state instanceof AuthenticationPasswordChangeSuccess) {
      errorBars.dismiss();
      showSuccess();
      getIt.get(NavigationService).goBack(navigator, true);
    }
  });

  const messages: Record<Field, string | undefined> = {
    current: Validators.fieldRequired(fields.current.text),
    next: Validators.fieldRequired(fields.next.text),
    again: Validators.confPassValidator(fields.again.text, fields.next.text),
  };
  const shownError = (field: Field) => (submitted || fields[field].touched ? messages[field] : undefined);

  const update = (field: Field, change: Partial<FieldState>) =>
    setFields((all) => ({ ...all, [field]: { ...all[field], ...change } }));

  const confirm = () => {
    setSubmitted(true);
    if (messages.current || messages.next || messages.again) return;
    authentication.add(new ChangePasswordRequested(fields.next.text, fields.again.text, fields.current.text));
  };

  const bind = (name: Field) => ({
    value: fields[name].text,
    onChange: (text: string) => update(name, { text, touched: true }),
    shown: fields[name].shown,
    onToggleShown: () => update(name, { shown: !fields[name].shown }),
    error: shownError(name),
  });

  return screen(
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={tr.changePassword} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: `${design.h(20)}px`,
            paddingInline: `${design.w(24)}px`,
            paddingBlock: `${design.h(16)}px`,
          }}
        >
          {Assets.images.blueLogo.image({ width: design.w(166), height: design.h(236), fit: 'contain' })}
          <PasswordFormField
            label={tr.currentPassword}
            {...bind('current')}
            onNext={() => nextInput.current?.focus()}
          />
          <PasswordFormField
            label={tr.newPassword}
            {...bind('next')}
            inputRef={nextInput}
            onNext={() => againInput.current?.focus()}
          />
          <PasswordFormField label={tr.reEnterPassword} {...bind('again')} inputRef={againInput} />
          <Button
            type="button"
            variant="contained"
            onClick={confirm}
            sx={{ width: design.w(345), maxWidth: '100%', height: design.h(56) }}
          >
            {tr.confirm}
          </Button>
        </Box>
      </Box>
    </Box>,
  );
}
