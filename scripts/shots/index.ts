import type { AppSceneList } from './app_scenes.ts';
import { behaviorScenes } from './behavior.ts';
import { chatScenes } from './chat.ts';
import { homeScenes } from './home.ts';
import { newsEventsScenes } from './news_events.ts';
import { homeworkScenes } from './homework.ts';
import { progressScenes } from './progress.ts';
import { schoolFinanceScenes } from './school_finance.ts';
import { timetableScenes } from './timetable.ts';

/** Every feature's scenes; a feature adds its list here, one line each (kept so for easy merges). */
// prettier-ignore
export const SCENE_LISTS: readonly AppSceneList[] = [
  homeScenes,
  schoolFinanceScenes,
  progressScenes,
  newsEventsScenes,
  timetableScenes,
  behaviorScenes,
  homeworkScenes,
  chatScenes,
];
