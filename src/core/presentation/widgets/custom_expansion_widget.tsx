/*
 * Draws a header button with a leading part, a title and an arrow above a panel that slides open
 * and shut. One number of turns, kept in state, drives it all: the arrow's rotation uses it
 * directly, while the open flag for the leading builder, the panel and the text colour is derived
 * from it. A parent cannot open or close the tile through its props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { useThemeApp } from '../themes/theme_app';
import { useTranslations } from '../translations/use_translations';
import { ArrowForwardIosIcon } from './app_icons';

/**
 * A quarter of a full circle, so 90 degrees; the same value also marks the tile as open.
 */
const QUARTER_TURN = 0.25;

export interface CustomExpansionWidgetProps {
  title: ReactNode;
  /** Given whether the tile is open. */
  leadingBuilder: (expanded: boolean) => ReactNode;
  children?: ReactNode;
}

/** An expandable tile whose forward arrow turns a quarter turn while it is open. */
export function CustomExpansionWidget({
  title,
  leadingBuilder,
  children,
}: CustomExpansionWidgetProps): ReactElement {
  const { appColors } = useThemeApp();
  const { direction } = useTranslations();
  const [turns, setTurns] = useState(0);
  // Comparing a fraction exactly is sound here, since the state holds either 0 or this very
  // constant.
  const expanded = turns === QUARTER_TURN;
  // Differs for each mounted tile, so `aria-controls` names the right panel when several tiles
  // share a page.
  const panelId = useId();
  return (
    <Box sx={{ color: expanded ? appColors.textColor.black1.css : undefined }}>
      <ButtonBase
        disableRipple
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => setTurns((value) => (value === QUARTER_TURN ? 0 : QUARTER_TURN))}
        sx={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 2,
          py: 1,
          textAlign: 'start',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        <Box sx={{ display: 'flex', flexShrink: 0 }}>{leadingBuilder(expanded)}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{title}</Box>
        <ArrowForwardIosIcon
          data-testid="expansion-arrow"
          fontSize="small"
          style={{
            // Points to the line's end: mirrored in right-to-left text, where the quarter turn still points down.
            transform: `${direction === 'rtl' ? 'scaleX(-1) ' : ''}rotate(${turns}turn)`,
            transition: 'transform 300ms',
          }}
        />
      </ButtonBase>
      <Collapse in={expanded}>
        <Box id={panelId} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {children}
        </Box>
      </Collapse>
    </Box>
  );
}
