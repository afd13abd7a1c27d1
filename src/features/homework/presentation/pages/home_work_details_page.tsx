/*
 * Shows one homework according to the state of `HomeworkBloc`: a loader, an error view with retry,
 * or the full details. The page component subscribes to the bloc and owns the app bar and scroll
 * area, while an inner component lays out a loaded homework and splits its attachments into
 * photos, links and files. The page adds a fetch event only from the retry action and starts no
 * load by itself. In a state other than loading, error or loaded, the area under the app bar stays
 * empty.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { PersonIcon } from '../../../../core/presentation/widgets/app_icons';
import { CachedImageWidget } from '../../../../core/presentation/widgets/cached_image_widget';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { LinkAwareText } from '../../../../core/presentation/widgets/link_aware_text';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { DateTimePattern, formatDateTo } from '../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../core/utils/design_util';
import { AdditionalHomeworkType, type HomeworkEntity } from '../../domain/entities/homework_entity';
import {
  FetchHomeworkEvent,
  HomeworkBloc,
  HomeworkError,
  HomeworkLoaded,
  HomeworkLoading,
} from '../bloc/homework_bloc';
import { HomeworkFilesView } from '../widgets/homework_files_view';
import { HomeworkPhotosView } from '../widgets/homework_photos_view';
import { HomeworkUrlsView } from '../widgets/homework_urls_view';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

/** One homework: subject, teacher, due date, title and content, then its photos, links and files. */
export function HomeWorkDetailsPage({ homeworkId }: { homeworkId: number }): ReactElement {
  const tr = useTranslations();
  const bloc = useBloc(HomeworkBloc);
  // Subscribes to the bloc, so each new state renders the page again and the `instanceof` checks
  // below pick the matching body.
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The scroll box needs `minHeight: 0`: a flex item otherwise refuses to shrink below its
  // content, so a long homework would stretch the column instead of scrolling under a fixed app
  // bar. Retry uses the `homeworkId` prop, since the error state offers no homework to take it
  // from. Back does nothing when there is no navigator.
  return (
    <Box
      data-testid="homework-details-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PageAppBar title={tr.homeworkDetails} onBack={() => navigator?.pop()} />
      <Box data-testid="homework-details-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state instanceof HomeworkLoading && <Loader />}
        {state instanceof HomeworkError && (
          <ErrorView onRetry={() => bloc.add(new FetchHomeworkEvent(homeworkId))} />
        )}
        {state instanceof HomeworkLoaded && <HomeworkDetails homework={state.homework} />}
      </Box>
    </Box>
  );
}

/**
 * Kept separate from the page so that its hooks run only once a homework is loaded; hooks may not
 * be called conditionally inside the page itself.
 */
function HomeworkDetails({ homework }: { homework: HomeworkEntity }): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  // Scaled sizes used as padding or margin are written as `px` strings, because `sx` multiplies
  // bare spacing numbers by the theme's unit: with the default 8px unit, `px: 16` would give
  // 128px, while `gap: 1.5` gives 12px.
  const { w, h } = useDesign();
  const { black1, black2, black3, white3, white1 } = appColors.textColor;
  // Each call filters the same list. Given one photo, one attachment without a type and one file,
  // the three results hold 1, 0 and 1 items: the untyped one is not shown and the links section is
  // left out.
  const photos = homework.attachmentsOf(AdditionalHomeworkType.photo);
  const links = homework.attachmentsOf(AdditionalHomeworkType.url);
  const files = homework.attachmentsOf(AdditionalHomeworkType.file);
  // Shared by the teacher's picture and its fallback icon, so the row keeps its layout when the
  // icon stands in.
  const avatar = w(60);
  // Missing subject and teacher names render as empty text, while a missing photo address removes
  // the avatar and lets the name take its room. In that row, `minWidth: 0` allows a long name to
  // be cut to one line and `flexShrink: 0` keeps the date whole. Recorded texts spread
  // `ownDirection`; the translated labels do not. The attachment sections test `length > 0`
  // because a bare `length` of zero would be rendered as the text "0".
  return (
    <Box data-testid="homework-details">
      <Box
        data-testid="homework-subject-band"
        sx={{ height: h(8), bgcolor: appColors.recordColor(homework.subjectColor, black3).css }}
      />
      <Box sx={{ px: `${w(16)}px`, py: `${h(16)}px`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography
          variant="titleLarge"
          component="h2"
          {...ownDirection}
          sx={{ m: 0, color: black1.css, overflowWrap: 'anywhere' }}
        >
          {homework.subjectName ?? ''}
        </Typography>
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', color: black2.css }}>
          <Typography variant="bodySmall">{tr.teacher}</Typography>
          <Typography variant="bodySmall">{tr.dueDate}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          {homework.teacherPhoto !== undefined && (
            <CachedImageWidget
              imageUrl={homework.teacherPhoto}
              width={avatar}
              height={avatar}
              fit="cover"
              borderRadius="50%"
              baseColor={white3.css}
              highlightColor={white1.css}
              fallback={<PersonIcon sx={{ width: avatar, height: avatar, color: black2.css }} />}
            />
          )}
          <Typography
            variant="bodyMedium"
            noWrap
            {...ownDirection}
            sx={{ flex: 1, minWidth: 0, fontWeight: 600, color: black1.css }}
          >
            {homework.teacherName ?? ''}
          </Typography>
          <Typography variant="bodyMedium" sx={{ fontWeight: 600, color: black1.css, flexShrink: 0 }}>
            {formatDateTo(homework.dueDate, DateTimePattern.dayMonthYear)}
          </Typography>
        </Box>
        <Divider />
        <Typography variant="titleMedium" component="h3" {...ownDirection} sx={{ m: 0, color: black1.css }}>
          {homework.title}
        </Typography>
        <Box sx={{ mt: `${h(12)}px` }}>
          <LinkAwareText text={homework.content} textColor={black1} />
        </Box>
        <Divider sx={{ mt: `${h(12)}px` }} />
        {photos.length > 0 && <HomeworkPhotosView photos={photos} />}
        {links.length > 0 && <HomeworkUrlsView links={links} />}
        {files.length > 0 && <HomeworkFilesView files={files} />}
      </Box>
    </Box>
  );
}
