/*
 * Lays out the Home tab as one scrolling column and owns the single piece of state its parts
 * share, whether the student header is spread out. The flag lives in a cubit made for this mount:
 * the header asks to toggle it, a tap on free space clears it, and the screen renders again when
 * the selected flag changes.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { useBlocSelector } from '../../../../platform/bloc';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { ProfileHeader } from '../../../profile/presentation/widgets/profile_header';
import { useDesign } from '../../../../core/utils/design_util';
import { HomeGridView } from '../widgets/home_grid_view';
import { ImageSliderWidget } from '../widgets/image_slider_widget';

// What takes a tap itself; a tap anywhere else on the page collapses the header.
const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="link"]';

/** The Home tab: the student header over the grid of sections. */
export function HomeScreen(): ReactElement {
  // The initializer form makes one cubit per mount; a plain argument would construct a new one on
  // every render.
  const [open] = useState(() => new RefreshCubit<boolean>(false));
  useEffect(() => () => void open.close(), [open]);
  // Comparing with true makes an absent item count as collapsed, matching the ?? false in the
  // toggle.
  const expanded = useBlocSelector(open, (state) => state.item === true);
  const { w, h } = useDesign();

  const collapseOnFreeTap = (event: MouseEvent) => {
    // closest also looks at ancestors, so a tap on an icon inside a button counts as the button's.
    // Without this return, a tap on the header's toggle would open it and then bubble up here and
    // collapse it again.
    if (event.target instanceof Element && event.target.closest(CONTROL)) return;
    open.changeState(false);
  };

  return (
    <Box
      data-testid="home-screen"
      onClick={collapseOnFreeTap}
      sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <ProfileHeader
        expanded={expanded}
        onToggle={() => open.changeState(!(open.item ?? false))}
        showSchoolHouse
      />
      <ImageSliderWidget />
      <Divider sx={{ marginInline: `${w(24)}px` }} />
      <Box sx={{ height: h(15), flexShrink: 0 }} />
      <HomeGridView />
    </Box>
  );
}

HomeScreen.path = RoutePath.home;
