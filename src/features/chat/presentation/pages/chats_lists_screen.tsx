import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { showAppDialog, useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { preloadWhenIdle } from '../../../../core/presentation/routes/lazy_page';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { useScaffoldMessenger } from '../../../../core/presentation/utils/scaffold_messenger';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { AuthenticationLocalDataSource } from '../../../auth/data/datasources/authentication_local_data_source';
import type { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { Authenticated, AuthenticationBloc } from '../../../auth/presentation/bloc/authentication_bloc';
import type { TeacherEntity } from '../../../teacher/domain/entities/teacher_entity';
import { ChatEntity } from '../../domain/entities/all_chats_entity';
import {
  ChatBloc,
  ChatLoading,
  CreateChatEvent,
  CreateChatFailure,
  CreateChatSuccess,
  GetAllChatsEvent,
  GetAllChatsSuccess,
} from '../blocs/chat/chat_bloc';
import { ChatAvatar } from '../widgets/chat_avatar';
import { PullToRefresh } from '../../../../core/presentation/widgets/pull_to_refresh';
import { WindowedList } from '../../../../core/presentation/widgets/windowed_list';
import { EmptyMessagesView } from '../widgets/empty_messages_view';
import { relativeTime } from '../widgets/relative_time';
import { chatPage } from './chat_pages';
import type { ChatPageProps } from './chat_screen';
import { StudentDialog, TeacherDialog } from './new_chat_dialogs';
import { ONE_LINE } from '../../../../core/presentation/widgets/plain_entry_looks';
import { OWN_DIRECTION } from '../../../../core/presentation/widgets/own_direction';
import { useDesign, type DesignScale } from '../../../../core/utils/design_util';

const REFRESH_MS = 5000;

const linkFinder = {
  preload: () =>
    import('../../../../core/presentation/widgets/link_aware_text').then((module) => module.warmLinkFinder()),
};
const SNACK_BAR_MS = 4000;

/** A chat tile's sizes in pixels, from the design's units at the frame's scale. */
export interface ChatTileSizes {
  readonly photo: number;
  readonly padding: number;
  readonly teacherFont: number;
  readonly detailFont: number;
  readonly ageFont: number;
  readonly badge: number;
  /** The whole tile, its line above included. */
  readonly height: number;
}

const LINE_HEIGHT = 1.5;

/**
 * Every tile is as tall as the taller of its photo and its two lines of names, with the padding and the line
 * above it, so the list places the tiles by count and never measures one, and neither line is ever cut.
 */
export function chatTileSizes(design: DesignScale): ChatTileSizes {
  const photo = design.w(48);
  const padding = design.h(10);
  const teacherFont = design.sp(16);
  const detailFont = design.sp(12);
  const lines = Math.ceil((teacherFont + detailFont) * LINE_HEIGHT);
  return {
    photo,
    padding,
    teacherFont,
    detailFont,
    ageFont: design.sp(12),
    badge: design.w(20),
    height: Math.ceil(Math.max(photo, lines) + 2 * padding) + 1,
  };
}

/** The chats whose teacher or subject contains the query (any case), of the chosen student or of all. */
export function filterChats(
  chats: readonly ChatEntity[],
  query: string,
  studentId: number | undefined,
): ChatEntity[] {
  const needle = query.toLowerCase();
  return chats.filter(
    (chat) =>
      (needle === '' ||
        (chat.teacherName ?? '').toLowerCase().includes(needle) ||
        (chat.subjectName ?? '').toLowerCase().includes(needle)) &&
      (studentId === undefined || chat.studentId === studentId),
  );
}

const fullName = (student: StudentsEntity): string => `${student.firstName ?? ''} ${student.lastName ?? ''}`;

type ChatTarget = Omit<ChatPageProps, 'userId'>;

// The tiles' looks, set once on the list they are in: a list scrolled quickly builds several tiles a frame,
// and plain elements with these classes cost no style work each.
const ChatTiles = styled('div', { shouldForwardProp: (prop) => prop !== 'sizes' })<{
  sizes: ChatTileSizes;
}>(({ theme, sizes }) => {
  return {
    '& .chat-tile': {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-start',
      gap: theme.spacing(1.5),
      width: '100%',
      height: sizes.height,
      paddingBlock: sizes.padding,
      paddingInline: theme.spacing(2),
      textAlign: 'start',
      // The first tile has its line too, unseen, so that it is as tall as the others.
      borderTop: '1px solid transparent',
      // A tile's layout and paint are its own: a tile coming in while the list scrolls does not lay out and
      // paint again the tiles already shown (nothing of a tile is drawn outside its box).
      contain: 'content',
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
    },
    '& .chat-tile.divided': { borderTopColor: theme.palette.divider },
    '& .chat-tile-photo': { position: 'relative' },
    '& .chat-tile-badge': {
      position: 'absolute',
      top: -sizes.badge / 5,
      insetInlineEnd: -sizes.badge / 5,
      minWidth: sizes.badge,
      height: sizes.badge,
      padding: theme.spacing(0, 0.5),
      borderRadius: sizes.badge / 2,
      color: '#FFFFFF',
      fontWeight: 700,
      fontSize: sizes.detailFont,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '& .chat-tile-names': { flex: 1, minWidth: 0 },
    '& .chat-tile-teacher': {
      margin: 0,
      fontSize: sizes.teacherFont,
      lineHeight: LINE_HEIGHT,
      fontWeight: 600,
      ...ONE_LINE,
      ...OWN_DIRECTION,
    },
    '& .chat-tile-detail': {
      margin: 0,
      fontSize: sizes.detailFont,
      lineHeight: LINE_HEIGHT,
      color: theme.palette.grey[700],
      ...ONE_LINE,
      ...OWN_DIRECTION,
    },
    '& .chat-tile-age': {
      margin: 0,
      fontSize: sizes.ageFont,
      lineHeight: LINE_HEIGHT,
      color: theme.palette.grey[600],
      flexShrink: 0,
    },
  };
});

/**
 * One chat of the list: the teacher's photo with the unread count, the names, and the last message's age,
 * which is taken against the current time whenever the tile is drawn.
 */
export function ChatTile({
  chat,
  photoSize,
  divided,
  badgeColor,
  onOpen,
}: {
  chat: ChatEntity;
  photoSize: number;
  /** A line above it, between it and the chat before. */
  divided: boolean;
  badgeColor: string;
  onOpen: (target: ChatTarget) => void;
}): ReactElement {
  const tr = useTranslations();
  return (
    <ButtonBase
      component="div"
      data-testid="chat-tile"
      data-chat-id={chat.id}
      className={divided ? 'chat-tile divided' : 'chat-tile'}
      onClick={() =>
        onOpen({
          teacherName: chat.teacherName ?? '',
          subjectName: chat.subjectName ?? '',
          studentFirstName: chat.studentFirstName ?? '',
          teacherImage: chat.teacherImage ?? '',
          id: chat.id,
        })
      }
    >
      <div className="chat-tile-photo">
        <ChatAvatar image={chat.teacherImage} size={photoSize} />
        {(chat.unseenMessages ?? 0) > 0 && (
          <span
            data-testid="unseen-badge"
            className="chat-tile-badge"
            style={{ backgroundColor: badgeColor }}
          >
            {chat.unseenMessages}
          </span>
        )}
      </div>
      <div className="chat-tile-names">
        <p className="chat-tile-teacher" dir="auto">
          {chat.teacherName ?? ''}
        </p>
        <div
          className="chat-tile-detail"
          dir="auto"
        >{`${chat.studentFirstName ?? ''}, ${chat.subjectName ?? ''}`}</div>
      </div>
      <p className="chat-tile-age">{relativeTime(chat.messageTime, new Date(), tr)}</p>
    </ButtonBase>
  );
}

/** The guardian's chats with the teachers: search, student filter, unread counts, and new chats. */
export function ChatsListsPage(): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const chatBloc = useBloc(ChatBloc);
  const authState = useBlocState(useBloc(AuthenticationBloc));
  const [allChats, setAllChats] = useState<readonly ChatEntity[]>(() => chatBloc.chats);
  // Whether the loader shows: only while there are no chats yet, so a refresh every few seconds does not
  // draw the page again.
  const loadingEmpty = useBlocSelector(
    chatBloc,
    (state) => state instanceof ChatLoading && allChats.length === 0,
  );
  const [query, setQuery] = useState('');
  const [selectedStudentId, setSelectedStudentId] = useState<number | undefined>(undefined);
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  // Each refresh draws the tiles again, so that the ages follow the clock even when the list is unchanged.
  const [, setRefreshes] = useState(0);
  // Read once; a chat opens only when it is known, so no message is sent or drawn with a wrong sender.
  const [userId] = useState<Promise<number | undefined>>(() =>
    getIt
      .get(AuthenticationLocalDataSource)
      .getLastUserInfo()
      .then((info) => info.user?.userId)
      .catch(() => undefined),
  );
  const creating = useRef<ChatTarget | undefined>(undefined);
  const searchRef = useRef<HTMLInputElement | null>(null);
  const students: readonly StudentsEntity[] =
    authState instanceof Authenticated ? (authState.user.students ?? []) : [];

  // A chat's page, ahead of the first tap on a chat, and then its link finder's set-up.
  useEffect(() => preloadWhenIdle([chatPage, linkFinder]), []);

  useEffect(() => {
    chatBloc.add(GetAllChatsEvent.instance);
    const timer = setInterval(() => {
      chatBloc.add(GetAllChatsEvent.instance);
      setIsFirstLoad(false);
      setRefreshes((count) => count + 1);
    }, REFRESH_MS);
    return () => clearInterval(timer);
  }, [chatBloc]);

  // One handler for the tiles, so a page drawn again (a refresh, a state) leaves the tiles as they are.
  const openChat = useCallback(
    async (target: ChatTarget) => {
      searchRef.current?.blur();
      const user = await userId;
      if (user === undefined) return;
      void navigator?.push(<chatPage.Component {...target} userId={user} />);
    },
    [userId, navigator],
  );

  useBlocListener(chatBloc, (state) => {
    if (state instanceof GetAllChatsSuccess) {
      setAllChats(state.chats);
    } else if (state instanceof CreateChatSuccess && creating.current) {
      const target = { ...creating.current, id: state.response.id };
      creating.current = undefined;
      void openChat(target);
    } else if (state instanceof CreateChatFailure && creating.current) {
      creating.current = undefined;
      messenger.showSnackBar({
        content: state.noInternet ? tr.noInternetConnection : state.message,
        durationMs: SNACK_BAR_MS,
      });
    }
  });

  const startNewChat = async () => {
    const student = await showAppDialog<StudentsEntity>(navigator, <StudentDialog students={students} />, {
      barrierDismissible: true,
    });
    if (!student || student.id === undefined || student.classId === undefined) return;
    const teacher = await showAppDialog<TeacherEntity>(
      navigator,
      <TeacherDialog classId={student.classId} />,
      {
        barrierDismissible: true,
      },
    );
    if (!teacher) return;
    // A chat with this teacher about this student exists already, whatever its subject: open it.
    const existing = chatBloc.chats.find(
      (chat) => chat.teacherId === teacher.teacherId && chat.studentId === student.id,
    );
    if (existing) {
      void openChat({
        teacherName: existing.teacherName ?? '',
        subjectName: existing.subjectName ?? '',
        studentFirstName: fullName(student),
        teacherImage: existing.teacherImage ?? '',
        id: existing.id,
      });
      return;
    }
    creating.current = {
      teacherName: teacher.teacherName,
      subjectName: teacher.subjectName,
      studentFirstName: fullName(student),
      teacherImage: teacher.teacherImage,
      id: undefined,
    };
    chatBloc.add(new CreateChatEvent(teacher.teacherId, student.id, teacher.subjectId));
  };

  const filtered = useMemo(
    () => filterChats(allChats, query, selectedStudentId),
    [allChats, query, selectedStudentId],
  );
  const badgeColor = appColors.primaryColor.css;
  const design = useDesign();
  const sizes = useMemo(() => chatTileSizes(design), [design]);

  let area: ReactElement;
  if (loadingEmpty && isFirstLoad) {
    area = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
        <CircularProgress />
      </Box>
    );
  } else if (filtered.length === 0) {
    area = <EmptyMessagesView />;
  } else {
    area = (
      <ChatList
        chats={filtered}
        sizes={sizes}
        badgeColor={badgeColor}
        label={tr.chats}
        onOpen={(target) => void openChat(target)}
        onRefresh={() => chatBloc.add(GetAllChatsEvent.instance)}
      />
    );
  }

  return (
    <ChatsListsView
      students={students}
      query={query}
      onQuery={setQuery}
      searchRef={searchRef}
      selectedStudentId={selectedStudentId}
      onStudent={setSelectedStudentId}
      area={area}
      onNewChat={() => void startNewChat()}
    />
  );
}

/** The chats on screen, in the pull-to-refresh area, drawn anew at every render (their ages follow the clock). */
function ChatList({
  chats,
  sizes,
  badgeColor,
  label,
  onOpen,
  onRefresh,
}: {
  chats: readonly ChatEntity[];
  sizes: ChatTileSizes;
  badgeColor: string;
  label: string;
  onOpen: (target: ChatTarget) => void;
  onRefresh: () => void;
}): ReactElement {
  const renderChat = (chat: ChatEntity, index: number) => (
    <ChatTile
      chat={chat}
      photoSize={sizes.photo}
      divided={index > 0}
      badgeColor={badgeColor}
      onOpen={onOpen}
    />
  );
  return (
    // The pull only asks for a reload; the list shows the answer whenever it arrives.
    <PullToRefresh onRefresh={onRefresh}>
      <ChatTiles sizes={sizes}>
        <WindowedList
          items={chats}
          // By position too: a chat listed twice under one identifier shows twice, and none is dropped.
          itemKey={(chat, index) => `${chat.id ?? 'chat'}-${index}`}
          label={label}
          // Room under the last chat for the floating button.
          footer={<Box sx={{ height: 80 }} />}
          renderItem={renderChat}
          entryHeight={sizes.height}
        />
      </ChatTiles>
    </PullToRefresh>
  );
}

const fieldSx = { bgcolor: '#F2F2F2', borderRadius: 2 };

/** The page around its chats: the title, the search, the student filter and the new-chat button. */
function ChatsListsView({
  students,
  query,
  onQuery,
  searchRef,
  selectedStudentId,
  onStudent,
  area,
  onNewChat,
}: {
  students: readonly StudentsEntity[];
  query: string;
  onQuery: (query: string) => void;
  searchRef?: RefObject<HTMLInputElement | null>;
  selectedStudentId: number | undefined;
  onStudent: (studentId: number | undefined) => void;
  area: ReactElement;
  onNewChat: () => void;
}): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {/* A tab's page, not a pushed one: no back arrow, even while a dialog is over it. */}
      <AppBar position="static">
        <Toolbar sx={{ justifyContent: 'center', minHeight: 56 }}>
          <Typography component="h1" noWrap sx={{ fontWeight: 600 }}>
            {tr.chats}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pt: 1.5, pb: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{tr.search}</Typography>
        <Box sx={{ ...fieldSx, display: 'flex', alignItems: 'center', paddingInlineStart: '12px' }}>
          <InputBase
            fullWidth
            inputRef={searchRef}
            value={query}
            onChange={(event) => onQuery(event.target.value)}
            placeholder={tr.enterSubjectOrTeacherName}
            inputProps={{ 'aria-label': tr.search }}
            sx={{ py: 1 }}
          />
          <IconButton tabIndex={-1} aria-hidden="true">
            {Assets.images.search.image({ width: 20, height: 20 })}
          </IconButton>
        </Box>
        <Select<string>
          displayEmpty
          value={selectedStudentId === undefined ? '' : String(selectedStudentId)}
          onChange={(event) => onStudent(event.target.value === '' ? undefined : Number(event.target.value))}
          inputProps={{ 'aria-label': tr.allConversations }}
          IconComponent={SelectArrow}
          sx={{ ...fieldSx, '& fieldset': { border: 'none' } }}
        >
          <MenuItem value="">{tr.allConversations}</MenuItem>
          {students
            .filter((student) => student.id !== undefined)
            .map((student) => (
              <MenuItem key={student.id} value={String(student.id)}>
                {fullName(student)}
              </MenuItem>
            ))}
        </Select>
      </Box>
      {/* The chats scroll under the search, in the rest of the page. */}
      <Box sx={{ flex: 1, minHeight: 0 }}>{area}</Box>
      <Fab
        variant="extended"
        onClick={onNewChat}
        sx={{
          position: 'absolute',
          bottom: 16,
          insetInlineEnd: 16,
          bgcolor: appColors.primaryColor.css,
          color: '#FFFFFF',
          gap: 1,
          '&:hover': { bgcolor: appColors.primaryColor.css },
        }}
      >
        {Assets.images.chat.image({ width: 22, height: 22 })}
        {tr.newChat}
      </Fab>
    </Box>
  );
}

function SelectArrow(iconProps: { className?: string }): ReactElement {
  return (
    <Box
      className={iconProps.className}
      sx={{ display: 'flex', alignItems: 'center', pointerEvents: 'none', mx: 1 }}
    >
      {Assets.images.triangle.image({ width: 12, height: 12 })}
    </Box>
  );
}

// A photo still loading (an empty picture of the page's own, fetched from nowhere), a divided tile without a
// photo, an unread count: every part of the tiles is drawn.
const SAMPLE_CHATS: readonly ChatEntity[] = [
  new ChatEntity({
    id: -1,
    teacherName: 'A',
    subjectName: 'B',
    studentFirstName: 'C',
    teacherImage: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
    unseenMessages: 1,
  }),
  new ChatEntity({ id: -2, teacherName: 'A', subjectName: 'B', studentFirstName: 'C' }),
];

const ignore = () => undefined;

/**
 * The page's looks with two sample chats and no data of its own, for a render outside the document: the
 * styles it inserts are those the page uses, under the same class names, so the tab's first opening finds
 * them in the style sheet.
 */
export function ChatsListsLooks(): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  const design = useDesign();
  const sizes = useMemo(() => chatTileSizes(design), [design]);
  return (
    <ChatsListsView
      students={[]}
      query=""
      onQuery={ignore}
      selectedStudentId={undefined}
      onStudent={ignore}
      onNewChat={ignore}
      area={
        <ChatList
          chats={SAMPLE_CHATS}
          sizes={sizes}
          badgeColor={appColors.primaryColor.css}
          label={tr.chats}
          onOpen={ignore}
          onRefresh={ignore}
        />
      }
    />
  );
}
