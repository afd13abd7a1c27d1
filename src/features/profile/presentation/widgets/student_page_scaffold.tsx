import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { useBlocSelector } from '../../../../platform/bloc';
import type { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { ProfileHeader } from './profile_header';

// What takes a tap itself; a tap anywhere else on the page collapses the header.
const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"]';

export interface StudentPageScaffoldProps {
  readonly title: string;
  /** The header's open flag, owned by the page. */
  readonly headerOpen: RefreshCubit<boolean>;
  /** Runs after a tap outside the controls has collapsed the header, and after the header's toggle. */
  readonly onHeaderChange?: () => void;
  /** Between the header's divider and the body: a tab bar. */
  readonly tabs?: ReactNode;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * A pushed page of the selected student's records: the app bar with its back arrow, the student header, a
 * divider, optional tabs and the body filling the rest.
 */
export function StudentPageScaffold({
  title,
  headerOpen,
  onHeaderChange,
  tabs,
  children,
  testId,
}: StudentPageScaffoldProps): ReactElement {
  const expanded = useBlocSelector(headerOpen, (state) => state.item === true);
  const collapseOnFreeTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROL)) return;
    headerOpen.changeState(false);
    onHeaderChange?.();
  };
  return (
    <Box
      data-testid={testId}
      onClick={collapseOnFreeTap}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <PageAppBar title={title} />
      <ProfileHeader
        expanded={expanded}
        onToggle={() => {
          headerOpen.changeState(!(headerOpen.item ?? false));
          onHeaderChange?.();
        }}
        showSchoolHouse={false}
      />
      <Divider />
      {tabs}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>{children}</Box>
    </Box>
  );
}
