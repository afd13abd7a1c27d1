import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import { useBlocSelector, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { RefreshCubit } from '../../../../core/presentation/bloc/refresh_cubit';
import { useNavigator } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { TabBarView, TabController } from '../../../../core/presentation/widgets/app_tab_bar';
import { FeatureStateView, listPhase } from '../../../../core/presentation/widgets/feature_state_view';
import { PageAppBar } from '../../../../core/presentation/widgets/page_app_bar';
import { WindowedList } from '../../../../core/presentation/widgets/windowed_list';
import { RoundedTabBar } from '../../../../core/presentation/widgets/rounded_tab_bar';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { ProfileHeader } from '../../../profile/presentation/widgets/profile_header';
import { useSelectedStudentFetch } from '../../../profile/presentation/widgets/use_selected_student';
import type { BehaviorType } from '../../domain/entities/student_behavior_entity';
import { AllBehaviorsBloc, AllBehaviorsLoaded, FetchAllBehaviorsEvent } from '../bloc/all_behaviors_bloc';
import { recordsOfTab, tabLabel } from '../widgets/behavior_look';
import { BehaviorCards, StudentBehaviorCardWidget } from '../widgets/student_behavior_card_widget';
import { StudentBehaviorDetailsPage } from './student_behavior_details_page';
import { rowKeyById } from '../../../../core/presentation/widgets/row_key';

// What takes a tap itself; a tap anywhere else on the page collapses the student header.
const CONTROL = 'button, a, input, textarea, select, [role="button"], [role="tab"], [role="link"]';

const TABS: readonly (BehaviorType | undefined)[] = [undefined, 'merit', 'demerit'];

/** One tab's list: the records of its kind (all of them in the first tab). */
function StudentBehaviorListWidget({
  bloc,
  type,
  refresh,
}: {
  bloc: AllBehaviorsBloc;
  type: BehaviorType | undefined;
  refresh: () => void;
}): ReactElement {
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const { h } = useDesign();
  const records = state instanceof AllBehaviorsLoaded ? recordsOfTab(state.behaviors, type) : [];
  return (
    <FeatureStateView phase={listPhase(state)} onRetry={refresh} onPullToRefresh={refresh}>
      {() => (
        <BehaviorCards>
          <WindowedList
            items={records}
            itemKey={rowKeyById}
            gap={h(16)}
            renderItem={(record) => (
              <StudentBehaviorCardWidget
                record={record}
                onOpen={() =>
                  void getIt
                    .get(NavigationService)
                    .navigateRoute(<StudentBehaviorDetailsPage record={record} />, navigator)
                }
              />
            )}
          />
        </BehaviorCards>
      )}
    </FeatureStateView>
  );
}

/** The selected student's behaviour records under the tabs all, merit and demerit, with their counts. */
export function StudentBehaviorListPage(): ReactElement {
  const tr = useTranslations();
  const { w, h } = useDesign();
  const [bloc] = useState(() => getIt.get(AllBehaviorsBloc));
  useEffect(() => () => void bloc.close(), [bloc]);
  const [open] = useState(() => new RefreshCubit<boolean>(false));
  useEffect(() => () => void open.close(), [open]);
  const [tabs] = useState(() => new TabController(3));
  useEffect(() => () => void tabs.close(), [tabs]);
  const expanded = useBlocSelector(open, (state) => state.item === true);
  const state = useBlocState(bloc);
  const refresh = useSelectedStudentFetch((student) => bloc.add(new FetchAllBehaviorsEvent(student.id)));

  const collapseOnFreeTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROL)) return;
    open.changeState(false);
  };
  const titles = [tr.all, tr.merit, tr.demerit];

  return (
    <Box
      data-testid="behavior-list-page"
      onClick={collapseOnFreeTap}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <PageAppBar title={tr.behaviour} />
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingInline: `${w(24)}px` }}
      >
        <ProfileHeader expanded={expanded} onToggle={() => open.changeState(!(open.item ?? false))} />
        <Divider />
        <Box sx={{ height: h(14), flexShrink: 0 }} />
        {/* The tab row shows with the loaded records only; its place stays while they load. */}
        <Box sx={{ height: h(48), flexShrink: 0 }}>
          {state instanceof AllBehaviorsLoaded ? (
            <RoundedTabBar
              controller={tabs}
              titles={TABS.map((type, i) => tabLabel(titles[i]!, state.behaviors, type))}
              height={h(48)}
              idPrefix="behavior"
            />
          ) : null}
        </Box>
        <Box sx={{ height: h(16), flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={tabs} idPrefix="behavior">
            {TABS.map((type, i) => (
              <StudentBehaviorListWidget key={i} bloc={bloc} type={type} refresh={refresh} />
            ))}
          </TabBarView>
        </Box>
      </Box>
    </Box>
  );
}
