import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { AppCard, HeadingAppCard } from '../../../../core/presentation/widgets/app_card';
import type { Translations } from '../../../../core/presentation/translations/translations';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { WindowedList } from '../../../../core/presentation/widgets/windowed_list';
import { useDesign } from '../../../../core/utils/design_util';
import type { SubjectMarksEntity } from '../../domain/entities/subject_marks_entity';
import { ownDirection } from '../../../../core/presentation/widgets/own_direction';

/**
 * A group's heading: "Homeworks" and "Quizzes" for those types in any case; any other type name as
 * received, since the general "Others" would hide what the type is.
 */
export function marksHeading(typeName: string, tr: Translations): string {
  const heading = tr.homeworkCategory(typeName.toLowerCase());
  return heading === tr.others ? typeName : heading;
}

/** One mark: its title at the start, the mark and the full mark at the end. */
function MarkRow({ mark }: { mark: SubjectMarksEntity }): ReactElement {
  const { h, w } = useDesign();
  return (
    <AppCard>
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
        <Typography variant="bodyMedium" component="span" {...ownDirection}>
          {mark.title}
        </Typography>
        {/* Numbers read left to right in every language. */}
        <Typography variant="titleSmall" component="span" dir="ltr" sx={{ flexShrink: 0 }}>
          {`${mark.mark}/${mark.fullMark}`}
        </Typography>
      </Box>
    </AppCard>
  );
}

/** The margin around an `AppCard`, in pixels. */
const CARD_MARGIN = 4;

/** An entry of the windowed list: a group's heading or one of its marks; `space` is the room under it. */
type Entry =
  | { readonly kind: 'heading'; readonly typeName: string; readonly space: number }
  | {
      readonly kind: 'mark';
      readonly mark: SubjectMarksEntity;
      readonly key: string;
      readonly space: number;
    };

/**
 * The groups of a loaded state, in their order, 24 apart: each group's heading, then a row per mark 8 apart.
 * The headings and the marks are the entries of one windowed list, since one group can hold a year of marks.
 */
export function MarksView({
  marks,
}: {
  marks: ReadonlyMap<string, readonly SubjectMarksEntity[]>;
}): ReactElement {
  const tr = useTranslations();
  const { h, w } = useDesign();
  const groups = [...marks];
  const entries: Entry[] = [];
  groups.forEach(([typeName, group], g) => {
    const lastGroup = g === groups.length - 1;
    // The heading's card margin and the first row's take 4 of the 8 between them.
    entries.push({
      kind: 'heading',
      typeName,
      space: group.length > 0 ? h(8) - CARD_MARGIN : lastGroup ? 0 : h(24),
    });
    group.forEach((mark, i) =>
      entries.push({
        kind: 'mark',
        mark,
        key: `${typeName}:${mark.id}:${i}`,
        space: i < group.length - 1 ? h(8) : lastGroup ? 0 : h(24),
      }),
    );
  });
  return (
    <Box sx={{ px: `${w(16)}px` }}>
      <WindowedList
        items={entries}
        itemKey={(entry) => (entry.kind === 'heading' ? `heading:${entry.typeName}` : entry.key)}
        renderItem={(entry) => (
          // Its own block, so that the card's margins stay inside the entry the list measures.
          <Box sx={{ display: 'flow-root', pb: `${entry.space}px` }}>
            {entry.kind === 'heading' ? (
              <Box data-testid="marks-heading" role="heading" aria-level={2}>
                <HeadingAppCard title={marksHeading(entry.typeName, tr)} />
              </Box>
            ) : (
              <MarkRow mark={entry.mark} />
            )}
          </Box>
        )}
        header={<Box sx={{ height: h(16) }} />}
        footer={<Box sx={{ height: h(16) }} />}
      />
    </Box>
  );
}
