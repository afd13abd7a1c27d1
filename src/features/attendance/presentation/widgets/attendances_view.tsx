import Box from '@mui/material/Box';
import { useMemo, type ReactElement } from 'react';
import { TabBarView, TabController } from '../../../../core/presentation/widgets/app_tab_bar';
import { useDesign } from '../../../../core/utils/design_util';
import type { TermsByStudentEntity } from '../../../termsbystudent/domain/entities/terms_by_student_entity';
import { TermsAppBar, termNamesOf } from '../../../termsbystudent/presentation/widgets/terms_app_bar';
import { AttendanceListTabWidget } from './attendance_list_tab_widget';

const TABS = 'attendance';

/** The whole year's tab, then one per term (a term without identifier asks for term -1). */
export function AttendancesView({ terms }: { terms: readonly TermsByStudentEntity[] }): ReactElement {
  const { h } = useDesign();
  const controller = useMemo(() => new TabController(terms.length + 1), [terms]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <TermsAppBar controller={controller} termNames={termNamesOf(terms)} idPrefix={TABS} />
      <Box sx={{ height: h(500), flex: '1 1 auto', minHeight: 0 }}>
        <TabBarView controller={controller} idPrefix={TABS}>
          <AttendanceListTabWidget key="all" />
          {terms.map((term, i) => (
            <AttendanceListTabWidget key={i} termId={term.id ?? -1} />
          ))}
        </TabBarView>
      </Box>
    </Box>
  );
}
