/*
 * Offers a list of items as radio choices inside an expandable tile and asks for confirmation
 * before taking one. A tap opens the dialog through the navigator and waits for its answer; only
 * true updates the mark and then tells the parent. The chosen item lives in the tile's own state,
 * so the parent learns of changes through the callback but does not control the mark.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactElement } from 'react';
import { showAppDialog, useNavigator } from '../routes/app_navigator';
import { useThemeApp } from '../themes/theme_app';
import { ConfirmDialog } from './confirm_dialog';
import { useTranslations } from '../translations/use_translations';
import { Assets } from '../utils/generated/generated_assets/assets_gen';
import { CustomExpansionWidget } from './custom_expansion_widget';
import { InkWellWithoutFeedback } from './ink_well_without_feedback';

/**
 * With the even-odd rule the three circles become a ring and a dot: filled between radius 10 and
 * 8, empty between 8 and 5, and filled again inside 5.
 */
function RadioCheckedIcon(props: SvgIconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm0 2a8 8 0 1 1 0 16a8 8 0 1 1 0-16zM12 7a5 5 0 1 0 0 10a5 5 0 1 0 0-10z"
      />
    </SvgIcon>
  );
}

/**
 * The same ring without the inner circle, so the icon keeps its size when the choice changes.
 */
function RadioUncheckedIcon(props: SvgIconProps): ReactElement {
  return (
    <SvgIcon {...props}>
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm0 2a8 8 0 1 1 0 16a8 8 0 1 1 0-16z"
      />
    </SvgIcon>
  );
}

export interface ExpansionEnumsSelectionWidgetProps<T> {
  title: string;
  items: readonly T[];
  /** The item shown as chosen at first; later values are not taken over. */
  selectedItem: T;
  /** Called with the item once its choice is confirmed, also when it was chosen already. */
  onChanged: (item: T) => void;
  /**
   * Used for the visible text only; which item is marked does not depend on it, so two items may
   * share a label.
   */
  itemLabel: (item: T) => string;
}

/** A closed-at-first tile that opens onto a single-choice list; every choice is confirmed in a dialog. */
export function ExpansionEnumsSelectionWidget<T>({
  title,
  items,
  selectedItem,
  onChanged,
  itemLabel,
}: ExpansionEnumsSelectionWidgetProps<T>): ReactElement {
  // The prop only seeds this state. To start again from another item, the parent has to mount a
  // new tile, for example with a different `key`.
  const [chosen, setChosen] = useState<T>(selectedItem);
  const navigator = useNavigator();
  const { appColors, primaryColor, textTheme } = useThemeApp();
  const black1 = appColors.textColor.black1.css;
  // Links the title to the radio group, so the group is announced by the tile's title.
  const groupId = useId();

  const choose = async (item: T) => {
    const confirmed = await showAppDialog<boolean>(navigator, <LanguageDialog />);
    // Strictly true is needed: Cancel gives false, and a dialog left by going back gives no true
    // either. In both cases the mark stays and the parent hears nothing.
    if (confirmed !== true) return;
    // Runs after the confirmation, so the old item stays marked while the dialog is open. There is
    // no comparison with the current choice.
    setChosen(item);
    onChanged(item);
  };

  return (
    <CustomExpansionWidget
      leadingBuilder={() => Assets.icons.translate.svg({ width: 24, height: 24 })}
      title={
        <Typography id={groupId} variant="bodyLarge" component="span" sx={{ color: black1 }}>
          {title}
        </Typography>
      }
    >
      <Divider sx={{ alignSelf: 'stretch', marginInlineStart: '42px' }} />
      <Box role="radiogroup" aria-labelledby={groupId} sx={{ alignSelf: 'stretch' }}>
        {items.map((item, index) => {
          // Compares by identity: objects must be the same instances as in `items`, or nothing is
          // marked. An item listed twice would be marked twice.
          const selected = item === chosen;
          const color = selected ? primaryColor : black1;
          const Icon = selected ? RadioCheckedIcon : RadioUncheckedIcon;
          return (
            <InkWellWithoutFeedback key={index} onTap={() => void choose(item)}>
              <Box
                role="radio"
                aria-checked={selected}
                sx={{ display: 'flex', alignItems: 'center', gap: '24px', paddingBlockEnd: '12px' }}
              >
                <Icon sx={{ color }} />
                <Typography component="span" sx={{ ...textTheme.titleSmall, fontWeight: 400, color }}>
                  {itemLabel(item)}
                </Typography>
              </Box>
            </InkWellWithoutFeedback>
          );
        })}
      </Box>
    </CustomExpansionWidget>
  );
}

/** Asks whether to change the language; closes with true for Change and false for Cancel. */
export function LanguageDialog(): ReactElement {
  // Only the question and the confirm label are set here; the answer comes from the shared confirm
  // dialog.
  const tr = useTranslations();
  return <ConfirmDialog question={tr.changeLanguage} confirmText={tr.change} />;
}
