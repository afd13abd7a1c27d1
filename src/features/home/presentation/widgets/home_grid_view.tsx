/*
 * Turns the section list into rows of cells and opens a section's page through the navigation
 * service. It also picks up the home tab's shared holders and hands them to each page as it is
 * built, since a page opened on the navigator is not a child of this grid. Page chunks are fetched
 * ahead once the grid is mounted.
 */
import Box from '@mui/material/Box';
import { useEffect, type ReactElement } from 'react';
import { useMaybeBloc } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { HomeCardContentWidget } from './home_card_content_widget';
import { preloadWhenIdle } from '../../../../core/presentation/routes/lazy_page';
import { NewsEventsBloc } from '../../../newsandevents/allnewsandevents/presentation/bloc/news_events_bloc';
import { TermsByStudentBloc } from '../../../termsbystudent/presentation/bloc/terms_by_student_bloc';
import { HOME_SECTIONS, homeGridRows, type HomeSection } from './home_sections';

/** The home screen's sections, three to a row, each row starting at the leading side. */
export function HomeGridView({
  sections = HOME_SECTIONS,
}: {
  /**
   * Pass a stable array: the preload effect depends on its identity, so a list built inline would
   * run the effect again on every render.
   */
  sections?: readonly HomeSection[];
}): ReactElement {
  const tr = useTranslations();
  const navigator = useNavigator();
  const { appColors } = useThemeApp();
  const { white1, white4, black3 } = appColors.textColor;
  const { w, h } = useDesign();
  // Both holders are optional, so the grid also renders where no provider stands above it; the
  // page then receives undefined.
  const terms = useMaybeBloc(TermsByStudentBloc);
  const newsEvents = useMaybeBloc(NewsEventsBloc);

  // The sections' pages are chunks of their own; fetched while the user looks at the grid, they open at once.
  useEffect(() => {
    // Sections without a preload are skipped, as services is, although it has a page. Its chunk is
    // not requested from here.
    preloadWhenIdle(sections.flatMap((section) => (section.preload ? [{ preload: section.preload }] : [])));
  }, [sections]);

  // Cells are fixed at a third of the width and do not grow, so a last row of two keeps its cells
  // in line with those above and leaves the trailing third empty. The divider is drawn only from
  // the second cell on.
  return (
    <Box
      data-testid="home-grid"
      sx={{
        paddingInline: `${w(24)}px`,
        paddingBlock: `${h(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${h(16)}px`,
      }}
    >
      {homeGridRows(sections).map((row, r) => (
        <Box
          key={r}
          role="group"
          sx={{
            display: 'flex',
            backgroundColor: white1.css,
            borderRadius: '10px',
            boxShadow: `0 4px 4px ${white4.css}`,
            overflow: 'hidden',
          }}
        >
          {row.map((section, c) => (
            <Box
              key={c}
              sx={{
                flex: '0 0 33.333%',
                minWidth: 0,
                boxSizing: 'border-box',
                borderInlineStart: c > 0 ? `1px solid ${black3.css}` : undefined,
              }}
            >
              <HomeCardContentWidget
                label={section.label(tr)}
                icon={section.icon}
                onTap={() => {
                  // homeGridRows has already dropped sections without a page; this check narrows
                  // the optional field for the compiler. The page is built at the tap, not at
                  // render.
                  if (section.page)
                    void getIt
                      .get(NavigationService)
                      .navigateRoute(section.page({ terms, newsEvents }), navigator);
                }}
              />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
