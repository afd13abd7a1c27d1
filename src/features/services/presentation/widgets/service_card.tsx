import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { DateTimePattern, formatDateTo } from '../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../core/utils/design_util';
import { wallClockDate } from '../../../../core/utils/wall_clock_date';
import { ServiceType, type AllServicesEntity } from '../../domain/entities/all_services_entity';
import { ServicePhoto } from './service_photo';
import { ONE_LINE } from '../../../../core/presentation/widgets/plain_entry_looks';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

const ONE_TIME_PAYMENT = '#FA537D';
/** Every card's height, whatever it shows: the list places the cards by count and never measures one. */
export const SERVICE_CARD_HEIGHT = 100;

/** The cost as the language writes it: "IQD 25000" in English, "25000 د٫ع " otherwise. */
export function costText(cost: number, languageCode: string): string {
  return languageCode.includes('en') ? `IQD ${cost}` : `${cost} \u062F\u066B\u0639 `;
}

/** A service date as day/month/year; a text that is no date gives `fallback`. */
export function serviceDateText(text: string, fallback: string): string {
  const date = wallClockDate(text);
  return date ? formatDateTo(date, DateTimePattern.dayMonthYear) : fallback;
}

/**
 * The cards' looks, set once on the list they are in: a list scrolled quickly builds several cards a frame,
 * and plain elements with these classes cost no style work each.
 */
export const ServiceCards = styled('div')(({ theme }) => {
  return {
    '& .service-card': {
      height: SERVICE_CARD_HEIGHT,
      width: '100%',
      borderRadius: '10px',
      display: 'flex',
      alignItems: 'center',
      flexShrink: 0,
    },
    '& .service-photo': { position: 'relative', flexShrink: 0, margin: theme.spacing(2), overflow: 'hidden' },
    '& .service-photo-cover': { position: 'absolute', inset: 0 },
    '& .service-photo-error': {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      height: '100%',
    },
    '& .service-card-text': {
      flex: 1,
      minWidth: 0,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
    },
    '& .service-card-name': { ...theme.typography.titleMedium, margin: 0, ...ONE_LINE },
    '& .service-card-cost': { ...theme.typography.titleMedium, marginInline: 0 },
    '& .service-card-date': { display: 'flex', gap: '2px', alignItems: 'baseline', minWidth: 0 },
    '& .service-card-label': { ...theme.typography.bodyMedium, margin: 0, flexShrink: 0 },
    '& .service-card-value': { ...theme.typography.labelLarge, margin: 0, ...ONE_LINE },
    '& .service-card-strip': { width: 8, alignSelf: 'stretch', flexShrink: 0 },
  };
});

/** One service: its picture, name, cost in the colour of its kind, and its dates. */
export function ServiceCard({ service }: { service: AllServicesEntity }): ReactElement {
  const tr = useTranslations();
  const { appColors, primaryColor } = useThemeApp();
  const { h, w } = useDesign();
  const { black1, black2, white2 } = appColors.textColor;
  const kindColor = service.type === ServiceType.oneTimePayment ? ONE_TIME_PAYMENT : primaryColor;
  const english = tr.languageCode.includes('en');
  const dateRow = (label: string, value: string) => (
    <div className="service-card-date" style={{ color: black2.css }}>
      <span className="service-card-label">{label}</span>
      <span className="service-card-value">{value}</span>
    </div>
  );
  return (
    <div data-testid="service-card" className="service-card" style={{ backgroundColor: white2.css }}>
      {service.photo && <ServicePhoto photo={service.photo} size={70} />}
      <div style={{ width: w(12), flexShrink: 0 }} />
      <div className="service-card-text">
        <p className="service-card-name" dir="auto" style={{ ...ownDirection.style, color: black1.css }}>
          {service.name ?? ''}
        </p>
        {service.cost !== undefined && (
          <p
            data-testid="service-cost"
            className="service-card-cost"
            style={{ color: kindColor, marginBlock: h(4) }}
          >
            {costText(service.cost, tr.languageCode)}
          </p>
        )}
        {service.startDate !== undefined &&
          dateRow(tr.startingDate, serviceDateText(service.startDate, service.startDate))}
        {service.endDate !== undefined && dateRow(tr.endingDate, serviceDateText(service.endDate, ''))}
      </div>
      {service.cost !== undefined && (
        <div
          data-testid="service-strip"
          className="service-card-strip"
          style={{
            backgroundColor: kindColor,
            // Physical corners, so that the right-to-left style pass does not flip them a second time.
            borderTopRightRadius: english ? 10 : 0,
            borderBottomRightRadius: english ? 10 : 0,
            borderTopLeftRadius: english ? 0 : 10,
            borderBottomLeftRadius: english ? 0 : 10,
          }}
        />
      )}
    </div>
  );
}
