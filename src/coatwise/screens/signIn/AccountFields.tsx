/** The e-mail and password fields of the contractor sign-in and sign-up forms. */
import type { ReactElement } from 'react';

import { EmailInput, PasswordInput } from '@/coatwise/kit';
import type { InputProps } from '@/components/inputs/Input';
import { strings } from '@/i18n';

type FieldProps = Omit<InputProps, 'accessibilityLabel' | 'placeholder'>;

/** Hands on the typed address in lower case at once; blanks are trimmed where the form needs it. */
export function AccountEmailField({ onChangeText, ...field }: FieldProps): ReactElement {
  return (
    <EmailInput
      accessibilityLabel={strings.user_profile.email_address}
      placeholder={strings.user_profile.email_address}
      onChangeText={(text) => onChangeText?.(text.toLowerCase())}
      {...field}
    />
  );
}

/** The password field, or with `verify` the field that repeats it. */
export function AccountPasswordField({ verify = false, ...field }: FieldProps & { verify?: boolean }): ReactElement {
  const label = verify
    ? strings.user_profile.password_verification_placeholder
    : strings.user_profile.password_placeholder;
  return <PasswordInput accessibilityLabel={label} placeholder={label} {...field} />;
}
