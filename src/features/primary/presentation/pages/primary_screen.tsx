import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement } from 'react';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { UpdateAvailable, UpdateCubit } from '../../../../core/presentation/bloc/update_cubit';
import { showAppDialog, useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { RoutePath } from '../../../../core/presentation/routes/routes';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { AppErrorBoundary } from '../../../../error_screen';
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
} from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import {
  Authenticated,
  AuthenticationBloc,
  AuthenticationFirstPassword,
  AuthenticationLoading,
  Unauthenticated,
  UserInfoRequested,
  type AuthenticationState,
} from '../../../auth/presentation/bloc/authentication_bloc';
import { HomeScreen } from '../../../home/presentation/pages/home_screen';
import { FetchAllHouses, HouseBloc } from '../../../houses/presentation/bloc/house_bloc';
import { financePage, SCHOOL_FINANCE_PAGES } from '../../../school_finance_pages';
import { UserType } from '../../../auth/domain/entities/user_type';
import { preloadWhenIdle } from '../../../../core/presentation/routes/lazy_page';
import {
  FetchNewsEventsEvent,
  NewsEventsBloc,
} from '../../../newsandevents/allnewsandevents/presentation/bloc/news_events_bloc';
import {
  ChatBloc,
  GetAllChatsEvent,
  GetAllChatsSuccess,
} from '../../../chat/presentation/blocs/chat/chat_bloc';
import { loadChatPhotosAhead } from '../../../chat/presentation/pages/chat_photos_ahead';
import { chatsListsLooks, chatsListsPage } from '../../../chat/presentation/pages/chat_pages';
import { useOpenChatFromNotifications } from '../../../chat/presentation/pages/open_chat_from_notifications';
import { useAppResumed } from '../../../../core/presentation/utils/app_lifecycle';
import { SettingPage } from '../../../settings/presentation/pages/setting_page';
import { AppPages } from '../../../../app_pages';
import { LoginScreen } from '../../../auth/presentation/pages/login_screen';
import {
  LoadProfile,
  ProfileBloc,
  ProfileLoaded,
  selectedStudentId,
  Reset,
} from '../../../profile/presentation/bloc/profile_bloc';
import {
  FetchTermsByStudentEvent,
  TermsByStudentBloc,
} from '../../../termsbystudent/presentation/bloc/terms_by_student_bloc';
import type { BottomItemModel } from '../models/bottom_item_model';
import { AppNavigationBar } from '../widgets/app_navigation_bar';
import { UpdateDialog } from '../widgets/update_dialog';
import { IdleLooks } from '../widgets/idle_looks';

interface TabPages {
  readonly selectedTab: RefreshCubit<number>;
  readonly settingsBusy: RefreshCubit<boolean>;
  readonly terms: TermsByStudentBloc;
  readonly profile: ProfileBloc;
  /** The holders that each build of the tabs makes for the home tab; closed with the main screen. */
  readonly homeHolders: Set<{ close(): Promise<void> }>;
}

const isGuardian = (profile: ProfileBloc): boolean =>
  profile.state instanceof ProfileLoaded && profile.state.user?.type === UserType.guardian;

/**
 * The tabs in bar order: Home, Profile, Setting. A guardian's chat and finance tabs, between Home and
 * Profile, join with the chat list and the account statement.
 */
function initItems(pages: TabPages): BottomItemModel[] {
  const icons = Assets.icons.bottomNavigation;
  // A new house holder with its fetch for every build of the tabs; the home page and its pages share it.
  const houses = getIt.get(HouseBloc);
  houses.add(new FetchAllHouses());
  const guardian = isGuardian(pages.profile);
  const newsEvents = getIt.get(NewsEventsBloc);
  newsEvents.add(new FetchNewsEventsEvent());
  pages.homeHolders.add(newsEvents);
  pages.homeHolders.add(houses);
  return [
    {
      label: (tr) => tr.home,
      icon: icons.home,
      page: (
        // The home grid hands the terms on to the marks and attendance screens, the houses to the house
        // button and its page, the news to the slider and the news list.
        <MultiBlocProvider providers={[{ value: pages.terms }, { value: houses }, { value: newsEvents }]}>
          <HomeScreen />
        </MultiBlocProvider>
      ),
    },
    ...(guardian
      ? [
          {
            label: (tr) => tr.chat,
            icon: icons.chat,
            page: <chatsListsPage.Component />,
          } as BottomItemModel,
          {
            label: (tr) => tr.finance,
            icon: icons.finance,
            page: <financePage.Component />,
          } as BottomItemModel,
        ]
      : []),
    // In its own chunk with its positioning library, fetched ahead when the main screen is idle.
    { label: (tr) => tr.profile, icon: icons.profile, page: <AppPages.profile.Component /> },
    {
      label: (tr) => tr.setting,
      icon: icons.setting,
      page: (
        // The settings page goes back to the first tab through the selected-tab holder.
        <BlocProvider value={pages.selectedTab}>
          <SettingPage busy={pages.settingsBusy} />
        </BlocProvider>
      ),
    },
  ];
}

const kindOf = (state: AuthenticationState) => state.constructor;

/**
 * The page a signed-in user works in: the selected tab's page above the bottom bar. It runs the update check
 * once per run and follows later changes of the sign-in (sign-out, first password) by replacing the stack.
 */
function PrimaryScreenView(): ReactElement {
  const navigator = useNavigator();
  const authBloc = useBloc(AuthenticationBloc);
  const profileBloc = useBloc(ProfileBloc);
  const updateCubit = useBloc(UpdateCubit);
  const chatBloc = useBloc(ChatBloc);
  const [navigation] = useState(() => getIt.get(NavigationService));
  const [selectedTab] = useState(() => new RefreshCubit<number>(0));
  const [settingsBusy] = useState(() => new RefreshCubit<boolean>(false));
  const [homeHolders] = useState(() => new Set<{ close(): Promise<void> }>());
  const [terms] = useState(() => {
    const bloc = getIt.get(TermsByStudentBloc);
    bloc.add(new FetchTermsByStudentEvent(selectedStudentId(profileBloc.state)));
    return bloc;
  });
  const [items, setItems] = useState<BottomItemModel[]>(() =>
    profileBloc.isClosed
      ? []
      : initItems({ selectedTab, settingsBusy, terms, profile: profileBloc, homeHolders }),
  );
  const selectedIndex = useBlocSelector(selectedTab, (state) => state.item ?? 0);

  useEffect(() => {
    const state = authBloc.state;
    if (!(state instanceof Authenticated) && !(state instanceof AuthenticationLoading)) {
      authBloc.add(new UserInfoRequested());
    }
    // Checks only from its first state, so once per run however often the main screen opens.
    if (!updateCubit.isClosed) void updateCubit.checkForUpdates();
    chatBloc.add(GetAllChatsEvent.instance);
  }, [authBloc, updateCubit, chatBloc]);

  // Back in the foreground: the chat list and the chat tab's mark catch up with what arrived meanwhile.
  useAppResumed(() => chatBloc.add(GetAllChatsEvent.instance));
  useOpenChatFromNotifications();

  // The tabs' pages, ahead of their first tap.
  useEffect(() => preloadWhenIdle([chatsListsPage, AppPages.profile, ...SCHOOL_FINANCE_PAGES]), []);

  // The photos of the chat tab's first tiles, ahead of its first opening.
  useBlocListener(chatBloc, (state) => {
    if (state instanceof GetAllChatsSuccess) {
      preloadWhenIdle([{ preload: () => Promise.resolve(loadChatPhotosAhead(state.chats)) }]);
    }
  });

  useEffect(
    () => () => {
      void selectedTab.close();
      void settingsBusy.close();
      void terms.close();
      for (const holder of homeHolders) void holder.close();
    },
    [selectedTab, settingsBusy, terms, homeHolders],
  );

  useBlocListener(updateCubit, (state) => {
    if (state instanceof UpdateAvailable) void showAppDialog(navigator, <UpdateDialog />);
  });

  useBlocListener(
    profileBloc,
    () => setItems(initItems({ selectedTab, settingsBusy, terms, profile: profileBloc, homeHolders })),
    (previous, next) => next instanceof ProfileLoaded && !(previous instanceof ProfileLoaded),
  );

  // The home tab's terms follow the selected student, so no screen shows another student's terms.
  useBlocListener(
    profileBloc,
    (state) => terms.add(new FetchTermsByStudentEvent(selectedStudentId(state))),
    (previous, next) =>
      next instanceof ProfileLoaded && selectedStudentId(previous) !== selectedStudentId(next),
  );

  useBlocListener(
    authBloc,
    (state) => {
      if (state instanceof Authenticated) {
        profileBloc.add(new LoadProfile(state.user));
      } else if (state instanceof AuthenticationFirstPassword) {
        void AppPages.changeFirstPassword
          .preload()
          .then(() => navigation.navigateAndClearStackRoute(<AppPages.changeFirstPassword.Page />));
      } else if (state instanceof Unauthenticated) {
        profileBloc.add(new Reset());
        void navigation.navigateAndClearStackRoute(<LoginScreen />);
      }
    },
    (previous, next) => kindOf(previous) !== kindOf(next),
  );

  const page = items[selectedIndex]?.page;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        // Clear of the system areas at the sides and the bottom; the pages draw under the status bar.
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Keyed by the tab: leaving a tab disposes its page, selecting it again builds it anew. */}
        <AppErrorBoundary key={selectedIndex}>{page}</AppErrorBoundary>
      </Box>
      <AppNavigationBar items={items} selectedIndex={selectedIndex} onSelect={selectedTab.changeState} />
      {/* The chat tab's styles, ahead of its first opening. */}
      {isGuardian(profileBloc) && <IdleLooks looks={chatsListsLooks} />}
    </Box>
  );
}

/** The main screen: made the only page of the stack after sign-in. */
export const PrimaryScreen = Object.assign(PrimaryScreenView, { path: RoutePath.primary });
