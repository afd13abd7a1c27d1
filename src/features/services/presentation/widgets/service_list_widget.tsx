import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { FeatureStateView, listPhase } from '../../../../core/presentation/widgets/feature_state_view';
import { ProfileBloc, ProfileLoaded } from '../../../profile/presentation/bloc/profile_bloc';
import { AllServicesBloc, FetchAllServicesEvent, type AllServicesLoaded } from '../bloc/all_services_bloc';
import { ServiceCard } from './service_card';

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
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pb: 2 }}>
          {(state as AllServicesLoaded).items.map((service, index) => (
            <ServiceCard key={index} service={service} />
          ))}
        </Box>
      )}
    </FeatureStateView>
  );
}
