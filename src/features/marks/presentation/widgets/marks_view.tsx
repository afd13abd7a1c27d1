import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { AppCard, HeadingAppCard } from '../../../../core/presentation/widgets/app_card';
import type { Translations } from '../../../../core/presentation/translations/translations';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';
import type { SubjectMarksEntity } from '../../domain/entities/subject_marks_entity';

/**
 * A group's heading: "Homeworks" and "Quizzes" for those types in any case; any other type name as
 * received, since the general "Others" would hide what the type is.
 */
export function marksHeading(typeName: string, tr: Translations): string {
  const heading = tr.homeworkCategory(typeName.toLowerCase());
  return heading === tr.others ? typeName : heading;
}

/** One group of marks: its heading, then a row per mark with its title and mark/full mark. */
export function MarksViewItem({
  typeName,
  marks,
}: {
  typeName: string;
  marks: readonly SubjectMarksEntity[];
}): ReactElement {
  const tr = useTranslations();
  const { h, w } = useDesign();
  return (
    <Box component="section" aria-label={marksHeading(typeName, tr)}>
      <HeadingAppCard title={marksHeading(typeName, tr)} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${h(8)}px`, mt: `${h(8)}px` }}>
        {marks.map((mark) => (
          <AppCard key={mark.id}>
            <Box
              data-testid="mark-row"
              sx={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 1,
                px: `${w(16)}px`,
                py: `${h(12)}px`,
              }}
            >
              <Typography variant="bodyMedium" component="span">
                {mark.title}
              </Typography>
              {/* Numbers read left to right in every language. */}
              <Typography variant="titleSmall" component="span" dir="ltr" sx={{ flexShrink: 0 }}>
                {`${mark.mark}/${mark.fullMark}`}
              </Typography>
            </Box>
          </AppCard>
        ))}
      </Box>
    </Box>
  );
}

/** The groups of a loaded state, in their order, 24 apart. */
export function MarksView({
  marks,
}: {
  marks: ReadonlyMap<string, readonly SubjectMarksEntity[]>;
}): ReactElement {
  const { h, w } = useDesign();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${h(24)}px`,
        px: `${w(16)}px`,
        py: `${h(16)}px`,
      }}
    >
      {[...marks].map(([typeName, group]) => (
        <MarksViewItem key={typeName} typeName={typeName} marks={group} />
      ))}
    </Box>
  );
}
