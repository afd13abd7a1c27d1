// A development page, not part of the app: the shared widgets in their states, in the language of ?lang=.
// `npm run shots` photographs it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { StrictMode, useState, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocProvider, type BlocBase } from '../src/platform/bloc';
import { getIt } from '../src/platform/get_it';
import { RecordingUrlOpener } from '../src/platform/url_opener';
import { EnvironmentConfig } from '../src/core/config/environment_config';
import { FakeNetworkInfo } from '../src/core/connection/fake_network_info';
import { NetworkInfo } from '../src/core/connection/network_info';
import { ForbiddenException, UnauthorizedException } from '../src/core/errors/exceptions';
import { NetworkFailure, ServerFailure } from '../src/core/errors/failures';
import { DesignScaleProvider } from '../src/core/utils/design_util';
import { UrlLauncherServiceImpl } from '../src/core/utils/url_launcher_service';
import type { LogUtil } from '../src/core/utils/log_util';
import { LanguageScope } from '../src/core/presentation/direction/language_shell';
import { Locale } from '../src/core/domain/language/locale';
import { SaveImageCubit, type ImageBytesClient } from '../src/core/presentation/bloc/save_image_cubit';
import { UrlBloc } from '../src/core/presentation/bloc/url_bloc';
import { AppNavigator, showAppDialog, useNavigator } from '../src/core/presentation/routes/app_navigator';
import { NavigationService, NavigationServiceImpl } from '../src/core/presentation/routes/navigation_service';
import { useTranslations } from '../src/core/presentation/translations/use_translations';
import { useStatefulScreenUtils } from '../src/core/presentation/utils/screen_utils';
import { Assets } from '../src/core/presentation/utils/generated/generated_assets/assets_gen';
import { AppCard, HeadingAppCard } from '../src/core/presentation/widgets/app_card';
import { AppTabBar, TabBarView, useTabController } from '../src/core/presentation/widgets/app_tab_bar';
import { CachedImageWidget } from '../src/core/presentation/widgets/cached_image_widget';
import { CustomExpansionWidget } from '../src/core/presentation/widgets/custom_expansion_widget';
import { ErrorDialog } from '../src/core/presentation/widgets/error_dialog';
import { ErrorView } from '../src/core/presentation/widgets/error_view';
import { InkWellWithoutFeedback } from '../src/core/presentation/widgets/ink_well_without_feedback';
import { LinkAwareText } from '../src/core/presentation/widgets/link_aware_text';
import { Loader } from '../src/core/presentation/widgets/loader';
import {
  PositionRetainedScrollPhysics,
  ScrollView,
} from '../src/core/presentation/widgets/position_retained_scroll_physics';
import { SaveImageDialog } from '../src/core/presentation/widgets/save_image_dialog';
import { Shimmer, ShimmerBox } from '../src/core/presentation/widgets/shimmer';

const lang = new URLSearchParams(location.search).get('lang') ?? 'en';

await EnvironmentConfig.init();
const log: LogUtil = {
  printLn: () => undefined,
  logError: (m: unknown) => console.info(m),
  logInfo: () => undefined,
};
const navigation = new NavigationServiceImpl();
getIt.registerSingleton(NavigationService, navigation);
getIt.registerSingleton(NetworkInfo, new FakeNetworkInfo(true));
// Links are recorded, not opened: this page must not leave itself.
getIt.registerSingleton(UrlBloc, new UrlBloc(new UrlLauncherServiceImpl(new RecordingUrlOpener()), log));

/** A download that reports 40 % and then waits until it is cancelled. */
const stalledDownload: ImageBytesClient = {
  getBytes: (_url, { signal, onProgress }) =>
    new Promise((_resolve, reject) => {
      onProgress(400, 1000);
      signal.addEventListener('abort', () => reject(new DOMException('cancelled', 'AbortError')));
    }),
};
const saveImage = new SaveImageCubit(log, stalledDownload);

const STRIPS = ['#3DD8B0', '#FBBE44', '#FA537D', '#20D2FF'];

function Section(props: { shot: string; title: string; children: ReactNode }): ReactElement {
  return (
    <Box data-shot={props.shot} sx={{ p: 2, bgcolor: 'background.default' }}>
      <Typography variant="labelLarge" component="h2" sx={{ m: 0, mb: 1.5, color: 'text.secondary' }}>
        {props.title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{props.children}</Box>
    </Box>
  );
}

function Framed(props: { height?: number; children: ReactNode }): ReactElement {
  return (
    <Box sx={{ height: props.height ?? 110, border: '1px dashed', borderColor: 'divider', borderRadius: 2 }}>
      {props.children}
    </Box>
  );
}

function Tabs(): ReactElement {
  const tr = useTranslations();
  const controller = useTabController(2, 1);
  return (
    <Box>
      <AppTabBar controller={controller} titles={[tr.statementOfAccount, tr.installments]} />
      <Box sx={{ height: 56 }}>
        <TabBarView controller={controller}>
          <Typography sx={{ p: 2 }}>{tr.statementOfAccount}</Typography>
          <Typography sx={{ p: 2 }}>{tr.installments}</Typography>
        </TabBarView>
      </Box>
    </Box>
  );
}

/** A chat-like list, newest at the bottom; new messages arrive at its start. */
function RetainedList(): ReactElement {
  const [messages, setMessages] = useState(() => Array.from({ length: 20 }, (_, i) => `message ${20 - i}`));
  const [physics] = useState(() => new PositionRetainedScrollPhysics());
  return (
    <Box>
      <ScrollView
        reverse
        physics={physics}
        sx={{ height: 150, border: '1px solid', borderColor: 'divider', borderRadius: 2 }}
      >
        {messages.map((text) => (
          <Typography key={text} data-message={text} sx={{ px: 1.5, py: 0.5 }}>
            {text}
          </Typography>
        ))}
      </ScrollView>
      <Button
        size="small"
        data-testid="add-newer"
        onClick={() =>
          setMessages((list) => [`message ${list.length + 1}`, `message ${list.length + 2}`, ...list])
        }
      >
        +2
      </Button>
    </Box>
  );
}

function WidgetsPage(): ReactElement {
  const tr = useTranslations();
  const utils = useStatefulScreenUtils();
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  return utils.screen(
    <Box sx={{ pb: 10 }} data-testid="widgets-ready">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 2 }}>
        <Button
          size="small"
          variant="outlined"
          data-testid="open-error-dialog"
          onClick={() => void showAppDialog(navigator, <ErrorDialog message={tr.failedToDownloadReport} />)}
        >
          ErrorDialog
        </Button>
        <Button
          size="small"
          variant="outlined"
          data-testid="show-error"
          onClick={() => void utils.showError({ failure: NetworkFailure.noMessage })}
        >
          showError
        </Button>
        <Button
          size="small"
          variant="outlined"
          data-testid="show-success"
          onClick={() => void utils.showSuccess()}
        >
          showSuccess
        </Button>
        <Button size="small" variant="outlined" data-testid="start-loading" onClick={utils.startLoading}>
          startLoading
        </Button>
        <Button
          size="small"
          variant="outlined"
          data-testid="open-save-image-dialog"
          onClick={() => {
            void showAppDialog(navigator, <SaveImageDialog />, {
              barrierDismissible: false,
              barrierColor: 'rgba(0, 0, 0, 0.45)',
            });
            void saveImage.saveNetworkImage('https://img.example/photo.jpg');
          }}
        >
          SaveImageDialog
        </Button>
      </Box>
      <Divider />

      <Section shot="error-views" title="ErrorView">
        <Framed>
          <ErrorView onRetry={() => undefined} />
        </Framed>
        <Framed height={80}>
          <ErrorView failure={new ServerFailure(new ForbiddenException(''))} />
        </Framed>
        <Framed height={80}>
          <ErrorView failure={NetworkFailure.connectionTimeout} />
        </Framed>
        <Framed height={80}>
          <ErrorView failure={new ServerFailure(new UnauthorizedException('Token revoked'))} />
        </Framed>
      </Section>

      <Section shot="cards" title="AppCard · HeadingAppCard · AppTabBar">
        {STRIPS.map((color, index) => (
          <AppCard key={color} stripColor={color}>
            <Box sx={{ p: 1.5 }}>
              <Typography variant="titleSmall">
                {[tr.present, tr.late, tr.absent, tr.excusedAbsence][index]}
              </Typography>
              <Typography variant="bodySmall">07/03/2025</Typography>
            </Box>
          </AppCard>
        ))}
        <AppCard>
          <Typography sx={{ p: 1.5 }}>{tr.noData}</Typography>
        </AppCard>
        <HeadingAppCard title={tr.marks} stripColor="#2E5AAC" />
        <Tabs />
      </Section>

      <Section shot="images" title="CachedImageWidget · Shimmer · Loader">
        <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', alignItems: 'flex-start' }}>
          <CachedImageWidget
            imageUrl={Assets.images.defaultCoverImage.url}
            width={110}
            height={70}
            fit="cover"
            borderRadius={8}
            baseColor="#E0E0E0"
            highlightColor="#F5F5F5"
          />
          <CachedImageWidget
            imageUrl="/missing/picture.png"
            width={110}
            height={70}
            fit="cover"
            borderRadius={8}
            baseColor="#E0E0E0"
            highlightColor="#F5F5F5"
          />
          <CachedImageWidget
            imageUrl="/missing/avatar.png"
            width={70}
            height={70}
            borderRadius="50%"
            baseColor="#E0E0E0"
            highlightColor="#F5F5F5"
            fallback={Assets.icons.defaultStudentPic.svg({ width: 70, height: 70 })}
          />
        </Box>
        <Shimmer baseColor="#E0E0E0" highlightColor="#F5F5F5">
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <ShimmerBox width={48} height={48} borderRadius="50%" />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <ShimmerBox height={14} borderRadius={4} />
              <ShimmerBox width="60%" height={14} borderRadius={4} />
            </Box>
          </Box>
        </Shimmer>
        <Framed height={60}>
          <Loader />
        </Framed>
      </Section>

      <Section shot="text" title="CustomExpansionWidget · LinkAwareText · InkWellWithoutFeedback">
        <Box data-testid="expansion-tile">
          <CustomExpansionWidget
            title={
              <Typography variant="bodyLarge" sx={{ color: 'inherit' }}>
                {tr.language}
              </Typography>
            }
            leadingBuilder={() => Assets.icons.translate.svg({ width: 24, height: 24 })}
          >
            <Typography sx={{ py: 1 }}>{tr.languageName('english')}</Typography>
            <Typography sx={{ py: 1 }}>{tr.languageName('kurdish')}</Typography>
          </CustomExpansionWidget>
        </Box>
        <AppCard>
          <Box sx={{ p: 1.5 }}>
            <LinkAwareText text="Homework: www.school.org/maths. Questions to office@school.org or +964 750 123 4567. The file readme.txt is attached." />
          </Box>
        </AppCard>
        <InkWellWithoutFeedback onTap={() => setTaps((n) => n + 1)}>
          <AppCard>
            <Typography sx={{ p: 1.5 }}>InkWellWithoutFeedback · {taps}</Typography>
          </AppCard>
        </InkWellWithoutFeedback>
      </Section>

      <Section shot="scroll" title="PositionRetainedScrollPhysics">
        <RetainedList />
      </Section>

      <Section shot="assets" title="Assets">
        <Box
          sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 1.5, justifyItems: 'center' }}
        >
          {Object.entries(Assets.icons)
            .filter(([, icon]) => 'svg' in icon)
            .map(([name, icon]) => (
              <Box key={name} sx={{ width: 44, height: 44 }}>
                {(icon as (typeof Assets.icons)['attendance']).svg()}
              </Box>
            ))}
          {Object.entries(Assets.icons.bottomNavigation).map(([name, icon]) => (
            <Box key={name} sx={{ width: 28, height: 28 }}>
              {icon.svg({ colorFilter: name === 'home' ? '#2E5AAC' : '#9CA3AF' })}
            </Box>
          ))}
        </Box>
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(4, 1fr)',
            gap: 1.5,
            justifyItems: 'center',
            alignItems: 'center',
            bgcolor: '#3F6FD1',
            borderRadius: 2,
            p: 1,
          }}
        >
          {Object.entries(Assets.images).map(([name, image]) => (
            <Box key={name}>{image.image({ height: 48 })}</Box>
          ))}
        </Box>
      </Section>
    </Box>,
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DesignScaleProvider>
      <LanguageScope locale={new Locale(lang)}>
        <BlocProvider value={saveImage as unknown as BlocBase<unknown>}>
          <AppNavigator navigatorKey={navigation.navigatorKey} home={<WidgetsPage />} />
        </BlocProvider>
      </LanguageScope>
    </DesignScaleProvider>
  </StrictMode>,
);
