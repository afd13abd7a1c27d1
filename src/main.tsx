import { browserStartUpDeps, startUp } from './start_up';

// A failed step rejects on purpose: before the crash handlers exist the browser's own error output gets it,
// afterwards crash reporting does.
void startUp(browserStartUpDeps(document.getElementById('root')!));
