import type { ReactElement, ReactNode } from 'react';
import { AppTextField, fieldBoxSx } from '../../../../core/presentation/widgets/app_text_field';
import { pureWhite } from '../../../../core/presentation/themes/app_color';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { Validators, type ValidationMessage } from '../../../../core/utils/validators';
import { useDesign } from '../../../../core/utils/design_util';

/** The red of a field's error line. */
export const FIELD_ERROR_LINE = '#F44336';

export type FieldValidator = (value: string) => ValidationMessage;

export interface CustomTextFormFieldProps {
  value: string;
  onChange: (value: string) => void;
  label: string;
  /** Hides the typed text. */
  obscureText?: boolean;
  /** A button at the end of the field. */
  suffixIcon?: ReactNode;
  /** The message shown under the field; the form sets it when it validates. */
  errorText?: ValidationMessage;
  /** The colour of the label and the typed text; white unless given. */
  color?: string;
  name?: string;
  autoComplete?: string;
  autoFocus?: boolean;
}

/** The rule the sign-in form's fields are checked by. */
export const validateSignInField: FieldValidator = (value) => Validators.fieldRequired(value);

/** One text field of the sign-in form: light text on a translucent fill, a line only when focused or wrong. */
export function CustomTextFormField(props: CustomTextFormFieldProps): ReactElement {
  const { primaryColor } = useThemeApp();
  const design = useDesign();
  const color = props.color ?? pureWhite.css;
  return (
    <AppTextField
      name={props.name}
      label={props.label}
      value={props.value}
      type={props.obscureText ? 'password' : 'text'}
      autoComplete={props.autoComplete}
      autoFocus={props.autoFocus}
      error={props.errorText}
      onChange={props.onChange}
      endAdornment={props.suffixIcon}
      labelSx={{ color, '&.Mui-focused, &.Mui-error': { color } }}
      inputSx={fieldBoxSx({
        fill: pureWhite.withOpacity(0.3).css,
        color,
        focused: primaryColor,
        wrong: FIELD_ERROR_LINE,
        radius: 10,
        fontSize: `${design.sp(16)}px`,
      })}
    />
  );
}
