import type { AppSceneList, SceneContext } from './app_scenes.ts';

async function openNews({ page, tr }: SceneContext): Promise<void> {
  await page.getByTestId('home-grid').getByText(tr('newsEvent'), { exact: true }).click();
  await page.getByTestId('news-event-card').first().waitFor();
}

async function openCalendar({ page, tr }: SceneContext): Promise<void> {
  await page.getByTestId('home-grid').getByText(tr('calender'), { exact: true }).click();
  await page.getByTestId('calendar').waitFor();
}

/** The home slider, the news list and details, and the school calendar, with their error views. */
export const newsEventsScenes: AppSceneList = {
  feature: 'news_events',
  scenes: [
    { name: 'home-slider', act: ({ page }) => page.getByTestId('news-slider').waitFor() },
    { name: 'list', act: openNews },
    {
      name: 'details',
      act: async (context) => {
        await openNews(context);
        await context.page.getByTestId('news-event-card').first().click();
        await context.page.getByTestId('news-event-details').waitFor();
      },
    },
    {
      // A Kurdish text with an address written with "www.", in either language's screen.
      name: 'details-kurdish-text',
      act: async (context) => {
        await openNews(context);
        await context.page.getByTestId('news-event-card').nth(1).click();
        await context.page.getByTestId('news-event-details').waitFor();
      },
    },
    {
      name: 'details-without-photo',
      act: async (context) => {
        await openNews(context);
        await context.page.getByTestId('news-event-card').nth(3).click();
        await context.page.getByTestId('news-event-details').waitFor();
      },
    },
    {
      name: 'list-error',
      act: async (context) => {
        await context.admin.fault({ path: '/client/newsEvents', status: 500 });
        await context.page.reload();
        await context.page.getByTestId('news-slider-error').waitFor();
        await context.page
          .getByTestId('home-grid')
          .getByText(context.tr('newsEvent'), { exact: true })
          .click();
        await context.page.getByText(context.tr('serverError')).waitFor();
      },
    },
    { name: 'calendar', act: openCalendar },
    {
      name: 'calendar-next-month',
      act: async (context) => {
        await openCalendar(context);
        await context.page.getByRole('button', { name: 'next month' }).click();
      },
    },
    {
      name: 'calendar-error',
      act: async (context) => {
        await context.admin.fault({ path: '/client/events', status: 500 });
        await context.page
          .getByTestId('home-grid')
          .getByText(context.tr('calender'), { exact: true })
          .click();
        await context.page.getByText(context.tr('serverError')).waitFor();
      },
    },
  ],
};
