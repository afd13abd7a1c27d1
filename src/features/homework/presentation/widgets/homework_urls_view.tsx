import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { getIt } from '../../../../platform/get_it';
import { LaunchUrlEvent, UrlBloc } from '../../../../core/presentation/bloc/url_bloc';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { InkWellWithoutFeedback } from '../../../../core/presentation/widgets/ink_well_without_feedback';
import type { AdditionalHomeworkEntity } from '../../domain/entities/homework_entity';
import { LinkIcon } from './homework_icons';
import { rowKey } from '../../../../core/presentation/widgets/row_key';

/** The homework's links, each opened by the link holder. */
export function HomeworkUrlsView({ links }: { links: readonly AdditionalHomeworkEntity[] }): ReactElement {
  const tr = useTranslations();
  const { appColors } = useThemeApp();
  return (
    <Box data-testid="homework-links">
      <Typography variant="titleMedium" component="h2" sx={{ m: 0, mb: 1 }}>
        {tr.links}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {links.map((link, index) => (
          <Box key={rowKey(link.id, index)} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <LinkIcon sx={{ width: 24, height: 24, flexShrink: 0, color: appColors.textColor.black1.css }} />
            <InkWellWithoutFeedback
              onTap={() => getIt.get(UrlBloc).add(new LaunchUrlEvent(link.url))}
              sx={{ flex: 1, minWidth: 0 }}
            >
              <Typography
                variant="bodyMedium"
                component="span"
                role="link"
                sx={{
                  display: 'block',
                  fontWeight: 700,
                  color: appColors.textColor.black1.css,
                  overflowWrap: 'anywhere',
                  textAlign: 'start',
                }}
              >
                <bdi>{link.url}</bdi>
              </Typography>
            </InkWellWithoutFeedback>
          </Box>
        ))}
      </Box>
      <Divider sx={{ mt: 2 }} />
    </Box>
  );
}
