import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../routes/app_navigator';
import { BackArrowIcon } from './app_icons';

export interface PageAppBarProps {
  readonly title: ReactNode;
  /** Buttons at the end of the bar. */
  readonly actions?: ReactNode;
  /** Shown under the title row (a tab bar). */
  readonly bottom?: ReactNode;
  /** What the back arrow does; by default it pops the page. */
  readonly onBack?: () => void;
}

/**
 * The app bar of a pushed page: the back arrow whenever the page can go back (an installed app has no
 * browser back button), the title centred, optional actions and a bottom row.
 */
export function PageAppBar({ title, actions, bottom, onBack }: PageAppBarProps): ReactElement {
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  const canGoBack = onBack !== undefined || (navigator?.canPop() ?? false);
  return (
    <AppBar position="static">
      <Toolbar sx={{ position: 'relative', justifyContent: 'center', minHeight: 56 }}>
        {canGoBack ? (
          <IconButton
            color="inherit"
            aria-label="back"
            edge="start"
            onClick={() => (onBack ? onBack() : navigator?.pop())}
            sx={{ position: 'absolute', insetInlineStart: 8 }}
          >
            <BackArrowIcon rtl={rtl} />
          </IconButton>
        ) : null}
        <Typography component="h1" noWrap sx={{ maxWidth: '70%', fontWeight: 600 }}>
          {title}
        </Typography>
        {actions ? (
          <div style={{ position: 'absolute', insetInlineEnd: 8, display: 'flex' }}>{actions}</div>
        ) : null}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
