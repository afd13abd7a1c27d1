import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { DateTimePattern, formatDateTo } from '../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../core/utils/design_util';
import { parseIsoDate } from '../../../profile/presentation/widgets/birth_date_text';
import { ServiceType, type AllServicesEntity } from '../../domain/entities/all_services_entity';
import { ServicePhoto } from './service_photo';

const ONE_TIME_PAYMENT = '#FA537D';

/** The cost as the language writes it: "IQD 25000" in English, "25000 د٫ع " otherwise. */
export function costText(cost: number, languageCode: string): string {
  return languageCode.includes('en') ? `IQD ${cost}` : `${cost} \u062F\u066B\u0639 `;
}

/** A service date as day/month/year; a text that is no date gives `fallback`. */
export function serviceDateText(text: string, fallback: string): string {
  const date = parseIsoDate(text);
  return date ? formatDateTo(date, DateTimePattern.dayMonthYear) : fallback;
}

/** One service: its picture, name, cost in the colour of its kind, and its dates. */
export function ServiceCard({ service }: { service: AllServicesEntity }): ReactElement {
  const tr = useTranslations();
  const { appColors, primaryColor } = useThemeApp();
  const { h, w } = useDesign();
  const { black1, black2, white2 } = appColors.textColor;
  const kindColor = service.type === ServiceType.oneTimePayment ? ONE_TIME_PAYMENT : primaryColor;
  const english = tr.languageCode.includes('en');
  const dateRow = (label: string, value: string) => (
    <Box sx={{ display: 'flex', gap: '2px', alignItems: 'baseline', minWidth: 0 }}>
      <Typography variant="bodyMedium" component="span" sx={{ color: black2.css, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="labelLarge" component="span" noWrap sx={{ color: black2.css }}>
        {value}
      </Typography>
    </Box>
  );
  return (
    <Box
      data-testid="service-card"
      sx={{
        height: 100,
        width: '100%',
        bgcolor: white2.css,
        borderRadius: '10px',
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      {service.photo && (
        <>
          <ServicePhoto photo={service.photo} size={70} />
          <Divider orientation="vertical" flexItem sx={{ borderWidth: 0 }} />
        </>
      )}
      <Box sx={{ width: w(12), flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography variant="titleMedium" component="p" noWrap sx={{ color: black1.css, m: 0 }}>
          {service.name ?? ''}
        </Typography>
        {service.cost !== undefined && (
          <Typography
            variant="titleMedium"
            component="p"
            data-testid="service-cost"
            sx={{ color: kindColor, my: `${h(4)}px`, mx: 0 }}
          >
            {costText(service.cost, tr.languageCode)}
          </Typography>
        )}
        {service.startDate !== undefined &&
          dateRow(tr.startingDate, serviceDateText(service.startDate, service.startDate))}
        {service.endDate !== undefined && dateRow(tr.endingDate, serviceDateText(service.endDate, ''))}
      </Box>
      {service.cost !== undefined && (
        <Box
          data-testid="service-strip"
          style={{
            width: 8,
            alignSelf: 'stretch',
            flexShrink: 0,
            backgroundColor: kindColor,
            // Physical corners, so that the right-to-left style pass does not flip them a second time.
            borderTopRightRadius: english ? 10 : 0,
            borderBottomRightRadius: english ? 10 : 0,
            borderTopLeftRadius: english ? 0 : 10,
            borderBottomLeftRadius: english ? 0 : 10,
          }}
        />
      )}
    </Box>
  );
}
