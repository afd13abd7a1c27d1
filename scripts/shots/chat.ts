import type { AppSceneList, SceneContext } from './app_scenes.ts';

async function openChatTab({ page, tr }: SceneContext): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: tr('chat') })
    .click();
  await page.getByTestId('chat-tile').first().waitFor();
}

async function openStudentDialog(context: SceneContext): Promise<void> {
  await openChatTab(context);
  await context.page.getByRole('button', { name: context.tr('newChat') }).click();
  await context.page.getByRole('dialog').getByText('Aram').waitFor();
}

async function openLongChat(context: SceneContext): Promise<void> {
  await openChatTab(context);
  await context.page.getByTestId('chat-tile').filter({ hasText: 'Shilan Ahmed' }).click();
  await context.page.getByTestId('chat-bubble').first().waitFor();
}

const LONG_NAME = 'Abdulrahman Al-Barzinji';

/** The chat list as the service would send it with a long Latin name and an English sentence. */
async function withLongNames({ page }: SceneContext): Promise<void> {
  await page.route(
    (url) => url.pathname === '/client/chat',
    async (route) => {
      const answer = await route.fetch();
      const chats = (await answer.json()) as Record<string, unknown>[];
      if (chats[0]) chats[0] = { ...chats[0], teacher_name: LONG_NAME, subject_name: 'Mathematics.' };
      await route.fulfill({ response: answer, json: chats });
    },
  );
}

/** The chat list, a chat, the chat with the emoji panel open, and the two dialogs of a new chat. */
export const chatScenes: AppSceneList = {
  feature: 'chat',
  scenes: [
    { name: 'list', act: openChatTab },
    { name: 'chat', act: openLongChat },
    {
      name: 'chat-emoji',
      act: async (context) => {
        await openLongChat(context);
        await context.page.getByLabel(context.tr('enterYourMessage')).fill('Thank you 🙏');
        await context.page.getByRole('button', { name: 'emoji' }).click();
        await context.page.getByTestId('emoji-panel').locator('button').nth(5).waitFor();
      },
    },
    {
      name: 'list-long-name',
      act: async (context) => {
        await withLongNames(context);
        await openChatTab(context);
        await context.page.getByTestId('chat-tile').filter({ hasText: LONG_NAME }).waitFor();
      },
    },
    {
      name: 'chat-long-name',
      act: async (context) => {
        await withLongNames(context);
        await openChatTab(context);
        await context.page.getByTestId('chat-tile').filter({ hasText: LONG_NAME }).click();
        await context.page.getByTestId('chat-bubble').first().waitFor();
      },
    },
    { name: 'new-chat-students', act: openStudentDialog },
    {
      name: 'new-chat-teachers',
      act: async (context) => {
        await openStudentDialog(context);
        await context.page.getByRole('dialog').getByText('Aram').click();
        await context.page.getByRole('dialog').getByText('Shilan Ahmed').waitFor();
      },
    },
  ],
};
