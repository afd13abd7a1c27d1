import type { ReactElement } from 'react';
import type { SvgGenImage } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import type { Translations } from '../../../../core/presentation/translations/translations';

/** One tab of the main screen. */
export interface BottomItemModel {
  /** The label in the language on screen. */
  readonly label: (tr: Translations) => string;
  /** The page shown while the tab is selected; built anew each time the tab is selected. */
  readonly page: ReactElement;
  readonly icon: SvgGenImage;
}
