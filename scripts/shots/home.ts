import type { AppSceneList } from './app_scenes.ts';

/** The main screen's home tab, for the guardian and for the student user. */
export const homeScenes: AppSceneList = {
  feature: 'home',
  scenes: [
    { name: 'guardian', act: ({ page }) => page.getByTestId('home-grid').waitFor() },
    { name: 'student', account: 'student', act: ({ page }) => page.getByTestId('home-grid').waitFor() },
  ],
};
