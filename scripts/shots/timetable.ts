import type { Page } from 'playwright-core';
import { openSection, type AppSceneList, type SceneContext } from './app_scenes.ts';

async function openTimetable({ page, tr }: SceneContext): Promise<void> {
  await openSection(page, tr('timeTable'));
  await page.getByTestId('lecture-card').first().waitFor();
}

const dayTab = (page: Page, index: number) => page.locator('#day-tab-' + index);

/** The timetable: the weekly tab, a day without lectures, the exam tab, and the student user's week. */
export const timetableScenes: AppSceneList = {
  feature: 'timetable',
  scenes: [
    { name: 'weekly', act: openTimetable },
    {
      name: 'weekly-day-without-lectures',
      act: async (context) => {
        // Lana's class has no lectures on Wednesday.
        await context.page
          .getByRole('button', { name: /Lana/ })
          .first()
          .click()
          .catch(() => undefined);
        await openTimetable(context);
        await dayTab(context.page, 3).click();
        await context.page.getByTestId('no-data').waitFor();
      },
    },
    {
      name: 'exams',
      act: async (context) => {
        await openTimetable(context);
        await context.page.getByRole('tab', { name: context.tr('examTimetable').trim() }).click();
        await context.page.getByTestId('exam-card').first().waitFor();
      },
    },
    {
      name: 'error',
      act: async (context) => {
        await context.admin.fault({ path: '/client/days', status: 500 });
        await openSection(context.page, context.tr('timeTable'));
        await context.page.getByRole('button', { name: context.tr('retry') }).waitFor();
      },
    },
    { name: 'student-user', account: 'student', act: openTimetable },
  ],
};
