import type { GetIt } from '../platform/get_it';
import { HiveService } from '../core/databases/cache/hive_service';
import { configureAcademicInjection } from './academic_injection';
import { configureChatInjection } from './chat_injection';
import { configureHomeworkInjection } from './homework_injection';
import { hiveAdapters } from './hive_adapters';
import { configureNewsEventsInjection } from './news_events_injection';
import { configureProgressInjection } from './progress_injection';
import { configureSchoolFinanceInjection } from './school_finance_injection';
import { configureFileInjection } from './user_files_injection';

/** Marks a registry whose feature chains are in. */
class FeatureChains {}

/**
 * The features' record types and chains, kept out of the first screen: run when the main screen's chunk
 * arrives, before it renders, so every page behind the sign-in finds its holders and every box its adapter.
 * Once per registry.
 */
export function configureFeatureInjection(g: GetIt): void {
  if (g.isRegistered(FeatureChains)) return;
  g.get(HiveService).registerAdapters(hiveAdapters);
  configureAcademicInjection(g);
  configureProgressInjection(g);
  configureSchoolFinanceInjection(g);
  configureNewsEventsInjection(g);
  configureFileInjection(g);
  configureHomeworkInjection(g);
  configureChatInjection(g);
  g.registerSingleton(FeatureChains, new FeatureChains());
}
