/*
 * Puts a collapsible student header above the homework list. Whether the header is open lives in a
 * small cubit owned by the page: the header's toggle flips it, and a tap on a free spot sets it to
 * closed.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { useBlocSelector } from '../../../../platform/bloc';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { preloadWhenIdle } from '../../../../core/presentation/routes/lazy_page';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { ProfileHeader } from '../../../profile/presentation/widgets/profile_header';
import { fullScreenImagePage, homeWorkDetailsPage } from '../homework_pages';
import { HomeworkListWidget } from '../widgets/homework_list_widget';

// What takes a tap itself; a tap anywhere else on the page collapses the header.
const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="link"]';

/** The homework of the selected student's class under the student header. */
export function HomeWorkListPage(): ReactElement {
  const tr = useTranslations();
  // The initializer runs once per mounted page, so renders share one cubit, and the effect below
  // closes it on unmount.
  const [open] = useState(() => new RefreshCubit<boolean>(false));
  useEffect(() => () => void open.close(), [open]);
  useEffect(() => preloadWhenIdle([homeWorkDetailsPage, fullScreenImagePage]), []);
  // An item that is not set counts as collapsed.
  const expanded = useBlocSelector(open, (state) => state.item === true);

  const collapseOnFreeTap = (event: MouseEvent) => {
    // closest looks at the ancestors too, so a tap on an icon inside a button counts as a tap on
    // the button. Without this return, a click on the toggle would open the header and then bubble
    // up here and close it.
    if (event.target instanceof Element && event.target.closest(CONTROL)) return;
    open.changeState(false);
  };

  return (
    <Box
      data-testid="homework-list-page"
      onClick={collapseOnFreeTap}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PageAppBar title={tr.homework} />
      <ProfileHeader
        expanded={expanded}
        onToggle={() => open.changeState(!(open.item ?? false))}
        showSchoolHouse={false}
      />
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HomeworkListWidget />
      </Box>
    </Box>
  );
}
