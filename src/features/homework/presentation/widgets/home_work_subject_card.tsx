/*
 * Draws one homework as a tappable card and turns its due date into text for the current language.
 * The card keeps no state: the item arrives through props, and a tap hands the same item back
 * through `onTap`, so the parent decides where it leads. Each render reads the translations, the
 * theme and the design sizes, then builds the layout from them. The date goes through
 * `listDueDate`, which falls back to the received text, so one unreadable date does not stop the
 * list from drawing.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { AppCard } from '../../../../core/presentation/widgets/app_card';
import { ArrowForwardIosIcon } from '../../../../core/presentation/widgets/app_icons';
import { InkWellWithoutFeedback } from '../../../../core/presentation/widgets/ink_well_without_feedback';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { DateTimePattern, formatDateTo } from '../../../../core/utils/custom_date_utility';
import { useDesign } from '../../../../core/utils/design_util';
import { parseIsoDateTime } from '../../../../core/utils/iso_date';
import type { AllHomeworksEntity } from '../../domain/entities/all_homeworks_entity';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

/** The due date in the current language when the text reads as a date; otherwise the text as received. */
export function listDueDate(text: string, languageCode: string): string {
  // Both the parse and the format stay inside the `try` because this runs during render: an
  // exception that escaped would unmount the tree up to the nearest error boundary, not just spoil
  // one line of one card.
  try {
    return formatDateTo(parseIsoDateTime(text), DateTimePattern.dayMonthYear, { locale: languageCode });
  } catch {
    return text;
  }
}

/** One homework of the list: subject, due date and the way to its details. */
export function HomeWorkSubjectCard({
  item,
  onTap,
}: {
  item: AllHomeworksEntity;
  onTap: (item: AllHomeworksEntity) => void;
}): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  // The scaled paddings below carry an explicit `px` because MUI reads a bare number there as a
  // multiple of the theme's spacing, while a bare `height` above 1 already means pixels.
  const { h, w } = useDesign();
  const { black1, black2, black3 } = appColors.textColor;
  // The arrow is mirrored with `scaleX(-1)` in a right-to-left language so that it keeps pointing
  // towards the end of the row; other languages get no transform.
  const rtl = tr.direction === 'rtl';
  return (
    <InkWellWithoutFeedback onTap={() => onTap(item)} aria-label={item.subjectName}>
      <AppCard stripColor={appColors.recordColor(item.subjectColor, black3)} sx={{ height: h(150), m: 0 }}>
        <Box
          data-testid="homework-card"
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            px: `${w(16)}px`,
            pt: `${h(16)}px`,
            pb: `${h(8)}px`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, flex: 1 }}>
            <Typography
              variant="titleMedium"
              {...ownDirection}
              sx={{
                color: black1.css,
                flex: 1,
                minWidth: 0,
                fontWeight: 700,
                // A long name without spaces breaks inside its space, and two lines keep it in the card.
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {item.subjectName}
            </Typography>
            <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
              <Typography variant="bodySmall" component="p" sx={{ color: black2.css, m: 0 }}>
                {tr.dueDate}
              </Typography>
              <Typography
                variant="bodyMedium"
                component="p"
                sx={{ color: black1.css, m: 0, fontWeight: 600 }}
              >
                {listDueDate(item.dueDate, tr.languageCode)}
              </Typography>
            </Box>
          </Box>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', pt: `${h(8)}px`, color: black1.css }}>
            <Typography variant="bodyMedium" sx={{ flex: 1, fontWeight: 600 }}>
              {tr.showDetails}
            </Typography>
            <ArrowForwardIosIcon sx={{ fontSize: 16, transform: rtl ? 'scaleX(-1)' : undefined }} />
          </Box>
        </Box>
      </AppCard>
    </InkWellWithoutFeedback>
  );
}
