import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { FeatureStateView, listPhase } from '../../../../core/presentation/widgets/feature_state_view';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { FetchAllHouses, HouseBloc, HouseLoaded } from '../bloc/house_bloc';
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
 * The student's house over the points of every house. It shows the main screen's house fetch as it goes; on
 * an error its retry fetches the houses again for the home page as well.
 */
export function HousesScreen({ houseId }: { houseId: number }): ReactElement {
  const houses = useBloc(HouseBloc);
  const state = useBlocState(houses);
  const { primaryColor } = useThemeApp();
  const fetch = () => houses.add(new FetchAllHouses());
  const body = (
    <FeatureStateView phase={listPhase(state)} onRetry={fetch}>
      {() => {
        const loaded = state as HouseLoaded;
        const selectedHouse = loaded.houses.find((house) => house.id === houseId);
        return <HouseCardsWidget houses={loaded.houses} selectedHouse={selectedHouse} />;
      }}
    </FeatureStateView>
  );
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
      {state instanceof HouseLoaded && state.houses.length > 0 ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</Box>
      ) : (
        // The loader, the error and "No Data" on white, below the bar.
        <Box sx={{ flex: 1, minHeight: 0, mt: '56px', bgcolor: '#FFFFFF', color: 'text.primary' }}>
          {body}
        </Box>
      )}
    </Box>
  );
}
