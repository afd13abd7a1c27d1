import type { Page } from 'playwright-core';
import type { AppSceneList, SceneContext } from './app_scenes.ts';

async function selectLana(page: Page): Promise<void> {
  await page.getByTestId('stacked-avatar').first().click();
  await page.getByRole('button', { name: 'Lana', exact: true }).click();
  await page.getByTestId('student-info').getByText('Lana').waitFor();
}

async function openFinance({ page, tr }: SceneContext): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: tr('finance') })
    .click();
  await page.getByTestId('statement-totals').waitFor();
}

/** The houses page, the services page and the guardian's finance tab. */
export const schoolFinanceScenes: AppSceneList = {
  feature: 'school_finance',
  scenes: [
    {
      name: 'houses',
      act: async ({ page }) => {
        await page.getByTestId('school-house-button').click();
        await page.getByTestId('house-card').first().waitFor();
      },
    },
    {
      name: 'houses-error',
      act: async ({ page, admin, tr }) => {
        await admin.fault({ path: '/client/houses', status: 500 });
        await page.reload();
        await page.getByTestId('school-house-button').click();
        await page.getByText(tr('serverError'), { exact: true }).waitFor();
      },
    },
    {
      name: 'services',
      act: async ({ page, tr }) => {
        await selectLana(page);
        await page.getByTestId('home-grid').getByText(tr('services'), { exact: true }).click();
        await page.getByTestId('service-card').first().waitFor();
      },
    },
    {
      name: 'statement',
      act: openFinance,
    },
    {
      name: 'installments',
      act: async (context) => {
        await openFinance(context);
        await context.page.getByRole('tab', { name: context.tr('installments') }).click();
        await context.page.getByTestId('installment').first().waitFor();
        await context.page.waitForTimeout(500);
      },
    },
  ],
};
