import Box from '@mui/material/Box';
import Linkify from 'linkify-react';
import type { Opts } from 'linkifyjs';
import { find } from 'linkifyjs';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { getIt } from '../../../platform/get_it';
import { linkableElementFromLinkify, type LinkableElement } from '../../utils/url_launcher_service';
import { LaunchLinkableElement, UrlBloc } from '../bloc/url_bloc';
import type { AppColor } from '../themes/app_color';
import { useTranslations } from '../translations/use_translations';
import { OWN_DIRECTION } from './own_direction';
import { showToast } from './toast';

// A web address begins with a scheme or "www."; a bare "word.word" is not a link.
const WEB_ADDRESS = /^(?:https?:\/\/|www\.)/i;
const HAS_SCHEME = /^https?:\/\//i;

// Telephone numbers: an optional "+", then digits with blanks, dots, dashes or brackets between them.
const PHONE = /(?<![\w+])\+?\(?\d[\d\s().-]{5,}\d(?![\w])/g;
const PHONE_DIGITS = { min: 7, max: 15 };

export interface TextSegment {
  readonly text: string;
  /** Present when the segment is a telephone number. */
  readonly phone?: LinkableElement;
}

/** Splits out telephone numbers; web and e-mail addresses are left to the linkifier, and no number inside one is taken. */
export function splitPhoneNumbers(text: string): TextSegment[] {
  const taken = find(text).map((link) => [link.start, link.end] as const);
  const segments: TextSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(PHONE)) {
    const start = match.index;
    const value = match[0];
    const end = start + value.length;
    const digits = value.replace(/\D/g, '').length;
    if (digits < PHONE_DIGITS.min || digits > PHONE_DIGITS.max) continue;
    if (taken.some(([from, to]) => start < to && end > from)) continue;
    if (start > last) segments.push({ text: text.slice(last, start) });
    segments.push({ text: value, phone: linkableElementFromLinkify({ type: 'phone', value }) });
    last = end;
  }
  if (last < text.length) segments.push({ text: text.slice(last) });
  return segments;
}

/**
 * Runs the link finder once: its first use builds its scanner, which a screen that calls this when idle
 * spares its first messages.
 */
export function warmLinkFinder(): void {
  splitPhoneNumbers('www.example.org +964 750 123 4567');
}

function open(element: LinkableElement): void {
  getIt.get(UrlBloc).add(new LaunchLinkableElement(element));
}

function LinkSpan(props: { href: string; element: LinkableElement; children: ReactNode }): ReactElement {
  return (
    <a
      href={props.href}
      onClick={(event) => {
        // Opened through the link holder, which opens only web, e-mail and telephone addresses.
        event.preventDefault();
        open(props.element);
      }}
      style={{ color: 'inherit', textDecoration: 'underline', fontWeight: 500, overflowWrap: 'anywhere' }}
    >
      {props.children}
    </a>
  );
}

const LINKIFY_OPTIONS: Opts = {
  defaultProtocol: 'http',
  validate: { url: (value: string) => WEB_ADDRESS.test(value) },
  // The full address is shown, scheme included: "www.x.org" reads "http://www.x.org".
  format: (value: string, type: string) =>
    type === 'url' && !HAS_SCHEME.test(value) ? `http://${value}` : value,
  render: ({ attributes, content }) => {
    const href = String(attributes['href']);
    const element = href.startsWith('mailto:')
      ? linkableElementFromLinkify({ type: 'email', value: content })
      : linkableElementFromLinkify({ type: 'url', value: href });
    return (
      <LinkSpan key={href + content} href={href} element={element}>
        {content}
      </LinkSpan>
    );
  },
};

/**
 * Selectable text whose web addresses, e-mail addresses and telephone numbers are links, opened through the
 * link holder. Copying from it shows a short confirmation.
 */
export function LinkAwareText({
  text,
  textColor,
}: {
  text: string;
  textColor?: string | AppColor;
}): ReactElement {
  const tr = useTranslations();
  return (
    <Box
      component="p"
      // A message keeps its own writing direction: an English text reads left to right in a Kurdish screen.
      dir="auto"
      onCopy={() => showToast(tr.messageCopied)}
      sx={{
        m: 0,
        ...OWN_DIRECTION,
        typography: 'bodyMedium',
        color: textColor === undefined ? 'text.primary' : String(textColor),
        userSelect: 'text',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {splitPhoneNumbers(text).map((segment, index) =>
        segment.phone ? (
          <LinkSpan key={index} href={`tel:${segment.text.replace(/[^\d+]/g, '')}`} element={segment.phone}>
            {segment.text}
          </LinkSpan>
        ) : (
          <Fragment key={index}>
            <Linkify as={Fragment} options={LINKIFY_OPTIONS}>
              {segment.text}
            </Linkify>
          </Fragment>
        ),
      )}
    </Box>
  );
}
