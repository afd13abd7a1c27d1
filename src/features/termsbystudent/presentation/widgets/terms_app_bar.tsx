import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { AppTabBar, type TabController } from '../../../../core/presentation/widgets/app_tab_bar';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { useDesign } from '../../../../core/utils/design_util';

/** The tab bar of a student's terms: "All", then one tab per term name, on the controller of the tab pages. */
export function TermsAppBar({
  controller,
  termNames,
  idPrefix,
}: {
  controller: TabController;
  termNames: readonly string[];
  idPrefix?: string;
}): ReactElement {
  const tr = useTranslations();
  const { w } = useDesign();
  return (
    <Box sx={{ paddingInline: `${w(2)}px` }}>
      <AppTabBar controller={controller} titles={[tr.all, ...termNames]} idPrefix={idPrefix} />
    </Box>
  );
}

/** The tab titles' term names of a loaded list; an absent name is an empty text. */
export const termNamesOf = (terms: readonly { name?: string }[]): string[] =>
  terms.map((term) => term.name ?? '');
