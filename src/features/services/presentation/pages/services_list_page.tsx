import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { useBlocSelector } from '../../../../platform/bloc';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { ProfileHeader } from '../../../profile/presentation/widgets/profile_header';
import { ServiceListWidget } from '../widgets/service_list_widget';

// What takes a tap itself; a tap anywhere else on the page collapses the header.
const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="link"]';

/** The selected student's services under the student header. */
function ServicesListPageView(): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const { h } = useDesign();
  const [open] = useState(() => new RefreshCubit<boolean>(false));
  useEffect(() => () => void open.close(), [open]);
  const expanded = useBlocSelector(open, (state) => state.item === true);

  const collapseOnFreeTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROL)) return;
    open.changeState(false);
  };

  return (
    <Box
      data-testid="services-page"
      onClick={collapseOnFreeTap}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.textColor.white1.css,
      }}
    >
      <PageAppBar title={tr.services} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '16px' }}>
        <ProfileHeader expanded={expanded} onToggle={() => open.changeState(!(open.item ?? false))} />
        <Divider />
        <Box sx={{ height: h(16), flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ServiceListWidget />
        </Box>
      </Box>
    </Box>
  );
}

/** The services page; also the route "/servicesListPage". */
export const ServicesListPage = Object.assign(ServicesListPageView, { path: RoutePath.servicesList });
