import { useEffect, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { FeatureStateView, listPhase } from '../../../../core/presentation/widgets/feature_state_view';
import { WindowedList } from '../../../../core/presentation/widgets/windowed_list';
import { ProfileBloc, ProfileLoaded } from '../../../profile/presentation/bloc/profile_bloc';
import { AllServicesBloc, FetchAllServicesEvent, type AllServicesLoaded } from '../bloc/all_services_bloc';
import { SERVICE_CARD_HEIGHT, ServiceCard, ServiceCards } from './service_card';
import { rowKeyById } from '../../../../core/presentation/widgets/row_key';

const GAP = 16;

/** The selected student's services, kept in step with the student header. */
export function ServiceListWidget(): ReactElement | null {
  const profile = useBloc(ProfileBloc);
  const [services] = useState(() => getIt.get(AllServicesBloc));
  const state = useBlocState(services);
  const fetch = () => services.add(new FetchAllServicesEvent(profile));

  useEffect(() => {
    services.add(new FetchAllServicesEvent(profile));
  }, [services, profile]);
  useEffect(() => () => void services.close(), [services]);
  useBlocListener(profile, (next) => {
    if (next instanceof ProfileLoaded) services.add(new FetchAllServicesEvent(profile));
  });

  // Every failure reads as the general server error: the state's message is not shown.
  return (
    <FeatureStateView phase={listPhase(state)} onRetry={fetch} onPullToRefresh={fetch}>
      {() => (
        <ServiceCards>
          <WindowedList
            items={(state as AllServicesLoaded).items}
            // The position goes into the key: the service may send one identifier twice.
            itemKey={rowKeyById}
            gap={GAP}
            renderItem={(service) => <ServiceCard service={service} />}
            entryHeight={SERVICE_CARD_HEIGHT + GAP}
          />
        </ServiceCards>
      )}
    </FeatureStateView>
  );
}
