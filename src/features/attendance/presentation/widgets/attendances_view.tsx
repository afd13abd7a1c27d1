import Box from '@mui/material/Box';
import { useMemo, useState, type ReactElement } from 'react';
import { useBlocSelector } from '../../../../platform/bloc';
import { TabBarView, TabController } from '../../../../core/presentation/widgets/app_tab_bar';
import { useDesign } from '../../../../core/utils/design_util';
import type { TermsByStudentEntity } from '../../../termsbystudent/domain/entities/terms_by_student_entity';
import { TermsAppBar, termNamesOf } from '../../../termsbystudent/presentation/widgets/terms_app_bar';
import { AttendanceListTabWidget } from './attendance_list_tab_widget';

const TABS = 'attendance';

/**
 * The tabs of a controller shown so far, the current one included. A tab's page is built the first time its
 * tab shows and kept after, so a term nobody looks at is never asked for, nor asked again for another student.
 */
function useShownTabs(controller: TabController): ReadonlySet<number> {
  const index = useBlocSelector(controller, (current) => current);
  const [shown, setShown] = useState(() => ({ controller, tabs: new Set([index]) }));
  if (shown.controller !== controller || !shown.tabs.has(index)) {
    const next = {
      controller,
      tabs: new Set([...(shown.controller === controller ? shown.tabs : []), index]),
    };
    setShown(next);
    return next.tabs;
  }
  return shown.tabs;
}

/** The whole year's tab, then one per term (a term without identifier asks for term -1). */
export function AttendancesView({ terms }: { terms: readonly TermsByStudentEntity[] }): ReactElement {
  const { h } = useDesign();
  const controller = useMemo(() => new TabController(terms.length + 1), [terms]);
  const shown = useShownTabs(controller);
  const termIds: (number | undefined)[] = [undefined, ...terms.map((term) => term.id ?? -1)];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TermsAppBar controller={controller} termNames={termNamesOf(terms)} idPrefix={TABS} />
      <Box sx={{ height: h(500), flex: '1 1 auto', minHeight: 0 }}>
        <TabBarView controller={controller} idPrefix={TABS}>
          {termIds.map((termId, i) =>
            // An empty page holds the place of a tab not shown yet, so the pages keep their order.
            shown.has(i) ? <AttendanceListTabWidget key={i} termId={termId} /> : <Box key={i} />,
          )}
        </TabBarView>
      </Box>
    </Box>
  );
}
