import { openSection, selectStudent, type AppSceneList, type SceneContext } from './app_scenes.ts';

async function openBehaviour({ page, tr }: SceneContext): Promise<void> {
  await openSection(page, tr('behaviour'));
  await page.getByTestId('behavior-card').first().waitFor();
}

/** The behaviour records: the list with its counts, a kind's tab, the details, and another student's. */
export const behaviorScenes: AppSceneList = {
  feature: 'behaviour',
  scenes: [
    {
      name: 'all',
      act: async (context) => {
        await selectStudent(context.page, 'Lana');
        await openBehaviour(context);
      },
    },
    {
      name: 'demerit',
      act: async (context) => {
        await selectStudent(context.page, 'Lana');
        await openBehaviour(context);
        await context.page.locator('#behavior-tab-2').click();
        await context.page.waitForTimeout(500);
      },
    },
    {
      name: 'details',
      act: async (context) => {
        await openBehaviour(context);
        await context.page.getByTestId('behavior-card').filter({ visible: true }).first().click();
        await context.page.getByTestId('behavior-details').waitFor();
      },
    },
    { name: 'student-user', account: 'student', act: openBehaviour },
  ],
};
