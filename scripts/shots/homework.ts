import type { Page } from 'playwright-core';
import { openSection, type AppSceneList, type SceneContext } from './app_scenes.ts';

async function selectLana(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lana, Aram' }).click();
  await page.getByRole('button', { name: 'Lana', exact: true }).click();
  await page.getByTestId('student-info').getByText('Lana').first().waitFor();
}

/** Lana's mathematics homework: three photos, a link and two files. */
async function openMathematics({ page, tr }: SceneContext): Promise<void> {
  await selectLana(page);
  await openSection(page, tr('homework'));
  await page.getByRole('button', { name: 'Mathematics' }).click();
  await page.getByTestId('homework-details').waitFor();
  await page.getByTestId('carousel-dot').first().waitFor();
}

const scrollDetailsToEnd = (page: Page) =>
  page.getByTestId('homework-details-scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight));

async function openPhoto(context: SceneContext): Promise<void> {
  await openMathematics(context);
  await context.page.getByRole('button', { name: 'Page 1' }).click();
  await context.page.getByTestId('zoomable-photo').waitFor();
}

/** The homework list, the details with photos, links and files, a file's download and a photo full screen. */
export const homeworkScenes: AppSceneList = {
  feature: 'homework',
  scenes: [
    {
      name: 'list',
      act: async ({ page, tr }) => {
        await selectLana(page);
        await openSection(page, tr('homework'));
        await page.getByTestId('homework-card').first().waitFor();
      },
    },
    {
      name: 'list-long-name',
      act: async ({ page, tr }) => {
        // A name without spaces and a colour that is no hex value, as a service may send them.
        await page.route('**/client//homeworks/byClass/11', async (route) => {
          const response = await route.fetch();
          const [first, ...rest] = (await response.json()) as Record<string, unknown>[];
          const changed = { subject_name: 'Mathematics'.repeat(5), subject_color: 'blue-ish' };
          await route.fulfill({ response, json: [{ ...first, ...changed }, ...rest] });
        });
        await selectLana(page);
        await openSection(page, tr('homework'));
        await page.getByTestId('homework-card').first().waitFor();
      },
    },
    { name: 'details', act: openMathematics },
    {
      name: 'details-links-files',
      act: async (context) => {
        await openMathematics(context);
        await scrollDetailsToEnd(context.page);
      },
    },
    {
      name: 'file-downloading',
      act: async (context) => {
        await openMathematics(context);
        await scrollDetailsToEnd(context.page);
        await context.page.getByText('Lesson notes.rtf').click();
        await context.page.getByTestId('file-download-progress').waitFor();
      },
    },
    {
      name: 'details-no-attachments',
      act: async ({ page, tr }) => {
        await openSection(page, tr('homework'));
        await page.getByRole('button', { name: 'History' }).click();
        await page.getByTestId('homework-details').waitFor();
      },
    },
    { name: 'photo', act: openPhoto },
    {
      name: 'photo-zoomed',
      act: async (context) => {
        await openPhoto(context);
        await context.page.mouse.dblclick(196, 450);
        await context.page.waitForTimeout(500);
      },
    },
    {
      name: 'photo-saving',
      act: async (context) => {
        await openPhoto(context);
        await context.admin.fault({ path: '/files/homework/fractions-page-1.png', delayMs: 5000, times: 1 });
        await context.page.getByRole('button', { name: context.tr('download') }).click();
        await context.page.getByRole('dialog').waitFor();
      },
    },
    {
      name: 'list-failure',
      act: async ({ page, tr, admin }) => {
        await admin.fault({ path: '/client//homeworks/byClass/12', status: 500 });
        await openSection(page, tr('homework'));
        await page.getByRole('button', { name: tr('retry') }).waitFor();
      },
    },
  ],
};
