import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { ErrorView } from '../../../../core/presentation/widgets/error_view';
import { Loader } from '../../../../core/presentation/widgets/loader';
import { PullToRefresh } from '../../../../core/presentation/widgets/pull_to_refresh';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import { ProfileBloc, ProfileLoaded } from '../../../profile/presentation/bloc/profile_bloc';
import {
  AllServicesBloc,
  AllServicesError,
  AllServicesLoaded,
  AllServicesLoading,
  FetchAllServicesEvent,
} from '../bloc/all_services_bloc';
import { ServiceCard } from './service_card';

/** The selected student's services, kept in step with the student header. */
export function ServiceListWidget(): ReactElement | null {
  const tr = useTranslations();
  const { h, w } = useDesign();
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

  if (state instanceof AllServicesLoading) return <Loader />;
  if (state instanceof AllServicesError) return <ErrorView onRetry={fetch} />;
  if (!(state instanceof AllServicesLoaded)) return null;
  if (state.items.length === 0) {
    return (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          gap: `${h(16)}px`,
        }}
      >
        <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
          {tr.noData}
        </Typography>
        <Button variant="contained" onClick={fetch} sx={{ px: `${w(30)}px`, py: `${h(12)}px` }}>
          {tr.refresh}
        </Button>
      </Box>
    );
  }
  return (
    <PullToRefresh onRefresh={fetch}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pb: 2 }}>
        {state.items.map((service, index) => (
          <ServiceCard key={index} service={service} />
        ))}
      </Box>
    </PullToRefresh>
  );
}
