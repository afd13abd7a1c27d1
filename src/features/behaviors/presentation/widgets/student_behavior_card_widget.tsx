import ButtonBase from '@mui/material/ButtonBase';
import { styled, useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { ArrowForwardIosIcon } from '../../../../core/presentation/widgets/app_icons';
import { ColourStrip } from '../../../../core/presentation/widgets/colour_strip';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import type { StudentBehaviorEntity } from '../../domain/entities/student_behavior_entity';
import { behaviorDate, behaviorTypeColor } from './behavior_look';
import { dividerLine } from '../../../../core/presentation/widgets/plain_entry_looks';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The cards' looks, set once on the list they are in: a list scrolled quickly builds several cards a frame,
 * and plain elements with these classes cost no style work each. The sizes of the design go on each card.
 */
export const BehaviorCards = styled('div')(({ theme }) => ({
  '& .behavior-card': {
    display: 'flex',
    width: '100%',
    borderRadius: '8px',
    overflow: 'hidden',
    textAlign: 'start',
    alignItems: 'stretch',
  },
  '& .behavior-card-body': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  '& .behavior-card-top': { display: 'flex', justifyContent: 'space-between' },
  '& .behavior-card-heading': { ...theme.typography.titleMedium, margin: 0, ...twoLines },
  '& .behavior-card-date': { ...theme.typography.bodySmall, margin: 0, flexShrink: 0 },
  '& .behavior-card-text': { ...theme.typography.bodyMedium, marginInline: 0, marginBottom: 0, ...twoLines },
  '& .behavior-card-space': { flex: 1 },
  '& .behavior-card-rule': dividerLine(theme),
  '& .behavior-card-more': { display: 'flex', justifyContent: 'center', alignItems: 'center' },
  '& .behavior-card-more-label': { ...theme.typography.titleSmall, margin: 0 },
  '& .behavior-card-arrow': { fontSize: 14 },
}));

/** One behaviour record: heading and date, the text cut to two lines, and "Show Details". */
export function StudentBehaviorCardWidget({
  record,
  onOpen,
}: {
  record: StudentBehaviorEntity;
  onOpen: () => void;
}): ReactElement {
  const tr = useTranslations();
  const { appColors, primaryColor } = useThemeApp();
  const { w, h } = useDesign();
  const rtl = useTheme().direction === 'rtl';
  const text = appColors.textColor;
  return (
    <ButtonBase
      data-testid="behavior-card"
      className="behavior-card"
      onClick={onOpen}
      style={{ height: h(150), backgroundColor: text.white3.css }}
    >
      <div className="behavior-card-body" style={{ padding: `${h(12)}px ${w(14)}px 0` }}>
        <div className="behavior-card-top" style={{ gap: w(8) }}>
          <h3 className="behavior-card-heading" style={{ color: text.black1.css }}>
            {tr.behaviorReport}
          </h3>
          <p className="behavior-card-date" style={{ color: text.black2.css }} dir="auto">
            {behaviorDate(record)}
          </p>
        </div>
        <p
          className="behavior-card-text"
          dir="auto"
          style={{ ...ownDirection.style, marginTop: h(8), color: text.black2.css }}
        >
          {record.content ?? ''}
        </p>
        <div className="behavior-card-space" />
        <hr className="behavior-card-rule" />
        <div className="behavior-card-more" style={{ gap: w(4), paddingBlock: h(8), color: primaryColor }}>
          <h3 className="behavior-card-more-label">{tr.showDetails}</h3>
          <ArrowForwardIosIcon
            className="behavior-card-arrow"
            style={rtl ? { transform: 'scaleX(-1)' } : undefined}
          />
        </div>
      </div>
      <ColourStrip color={behaviorTypeColor(record.type, primaryColor)} />
    </ButtonBase>
  );
}
