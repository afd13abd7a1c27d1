import type { Page } from 'playwright-core';
import { openSection, type AppSceneList } from './app_scenes.ts';

const shownTab = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden])');

async function selectLana(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lana, Aram' }).click();
  await page.getByRole('button', { name: 'Lana', exact: true }).click();
  await page.getByTestId('student-info').getByText('Lana').first().waitFor();
}

async function openSubject(page: Page, tr: (key: string) => string): Promise<void> {
  await selectLana(page);
  await openSection(page, tr('marks'));
  await page.getByRole('button', { name: 'Mathematics' }).click();
  await shownTab(page).getByTestId('mark-row').first().waitFor();
}

/** The marks, attendance and progress-report screens. */
export const progressScenes: AppSceneList = {
  feature: 'progress',
  scenes: [
    {
      name: 'marks-subjects',
      act: async ({ page, tr }) => {
        await openSection(page, tr('marks'));
        await page.getByTestId('subject-card').first().waitFor();
      },
    },
    { name: 'marks-all-terms', act: ({ page, tr }) => openSubject(page, tr) },
    {
      name: 'marks-second-term',
      act: async ({ page, tr }) => {
        await openSubject(page, tr);
        await page.getByRole('tab', { name: 'Second Term' }).click();
        await page.waitForTimeout(400);
      },
    },
    {
      name: 'attendance-year-open-lists',
      act: async ({ page, tr }) => {
        await selectLana(page);
        await openSection(page, tr('attendance'));
        await shownTab(page).getByTestId('total-days').waitFor();
        await shownTab(page)
          .getByRole('button', { name: tr('late') })
          .click();
        await shownTab(page)
          .getByRole('button', { name: tr('absent') })
          .click();
      },
    },
    {
      name: 'attendance-first-term',
      act: async ({ page, tr }) => {
        await openSection(page, tr('attendance'));
        await page.getByRole('tab', { name: 'First Term' }).click();
        await page.waitForTimeout(400);
        await shownTab(page)
          .getByRole('button', { name: tr('excusedAbsence') })
          .click();
      },
    },
    {
      name: 'reports',
      act: async ({ page, tr }) => {
        await openSection(page, tr('reports'));
        await page.getByTestId('report-card').first().waitFor();
      },
    },
    {
      name: 'reports-failure',
      act: async ({ page, tr, admin }) => {
        await admin.fault({ path: '/client/interim-progress/reports/byStudent/2', status: 500 });
        await openSection(page, tr('reports'));
        await page.getByRole('button', { name: tr('retry') }).waitFor();
      },
    },
  ],
};
