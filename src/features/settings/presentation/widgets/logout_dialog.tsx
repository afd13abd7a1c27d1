import type { ReactElement } from 'react';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { ConfirmDialog } from '../../../../core/presentation/widgets/confirm_dialog';

/** Asks whether to sign out; closes with true for Logout and false for Cancel. */
export function LogoutDialog(): ReactElement {
  const tr = useTranslations();
  return <ConfirmDialog question={tr.areYouSureYouWantToLogout} confirmText={tr.logout} centred />;
}
