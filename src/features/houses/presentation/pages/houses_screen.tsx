import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { HouseBloc, HouseError, HouseLoaded, HouseLoading } from '../bloc/house_bloc';
import { HouseCardsWidget } from '../widgets/house_cards_widget';

/** The back arrow and the title, white on the primary colour. */
export function HousesTopBar(): ReactElement {
  const tr = useTranslations();
  const white = useThemeApp().appColors.textColor.white1.css;
  return (
    <Box
      sx={{
        // The theme's bar is dark text on white; this page's bar is white text on the primary colour.
        '& .MuiAppBar-root': { boxShadow: 'none', bgcolor: 'transparent', color: white },
        '& .MuiAppBar-root .MuiToolbar-root .MuiTypography-root': {
          fontSize: 18,
          fontWeight: 600,
          color: white,
        },
      }}
    >
      <PageAppBar title={tr.yourHouse} />
    </Box>
  );
}

/**
 * The student's house over the points of every house. It shows the main screen's house fetch as it goes and
 * sends it nothing: a failed fetch shows the general error with no retry (the list is fetched again with the
 * main screen's tabs). Only the loaded page has the top bar; the other states are left with the back gesture.
 */
export function HousesScreen({ houseId }: { houseId: number }): ReactElement | null {
  const state = useBlocState(useBloc(HouseBloc));
  const { primaryColor } = useThemeApp();
  if (state instanceof HouseLoading) return <Loader />;
  if (state instanceof HouseError) return <ErrorView />;
  if (!(state instanceof HouseLoaded)) return null;
  return (
    <Box
      data-testid="houses-screen"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: primaryColor,
        color: '#FFFFFF',
      }}
    >
      {/* The bar stacks over the disc's layer; the sheet and the disc are placed from the page's top. */}
      <Box sx={{ position: 'absolute', top: 0, insetInline: 0, zIndex: 1 }}>
        <HousesTopBar />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <HouseCardsWidget
          houses={state.houses}
          selectedHouse={state.houses.find((house) => house.id === houseId)}
        />
      </Box>
    </Box>
  );
}
