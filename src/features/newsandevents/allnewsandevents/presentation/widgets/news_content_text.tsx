import Box from '@mui/material/Box';
import Linkify from 'linkify-react';
import type { Opts } from 'linkifyjs';
import { Fragment, type ReactElement } from 'react';
import { getIt } from '../../../../../platform/get_it';
import { LaunchLinkableElement, UrlBloc } from '../../../../../core/presentation/bloc/url_bloc';
import type { AppColor } from '../../../../../core/presentation/themes/app_color';
import { useThemeApp } from '../../../../../core/presentation/themes/theme_app';
import type { LinkableElement } from '../../../../../core/utils/url_launcher_service';
import { ownDirection } from '../../../../../core/presentation/widgets/own_direction';

// A web address begins with a scheme or "www."; a bare "word.word" (a file name, say) stays text.
const WEB_ADDRESS = /^(?:https?:\/\/|www\.)/i;
const SCHEME = /^https?:\/\//i;

/** The element that a link of the text opens: a web address by its full address, an e-mail by its address. */
export function linkOf(type: string, href: string, shown: string): LinkableElement {
  return type === 'email'
    ? { kind: 'email', text: shown, emailAddress: href.replace(/^mailto:/i, '') }
    : { kind: 'url', text: shown, url: href };
}

function options(linkColor: string): Opts {
  return {
    // An address written with "www." alone opens over http.
    defaultProtocol: 'http',
    validate: { url: (value: string) => WEB_ADDRESS.test(value) },
    // Read as the address people write: the scheme is left out of what is shown, never out of what opens.
    format: (value: string, type: string) => (type === 'url' ? value.replace(SCHEME, '') : value),
    render: ({ attributes, content }) => {
      const href = String(attributes['href']);
      const type = href.startsWith('mailto:') ? 'email' : 'url';
      return (
        <a
          key={href + content}
          href={href}
          onClick={(event) => {
            // The link holder opens it, web and e-mail addresses only, outside the app's window.
            event.preventDefault();
            getIt.get(UrlBloc).add(new LaunchLinkableElement(linkOf(type, href, content)));
          }}
          style={{ color: linkColor, textDecoration: 'underline', overflowWrap: 'anywhere' }}
        >
          {content}
        </a>
      );
    },
  };
}

/**
 * The text of a news item or event, its web and e-mail addresses links in the primary colour. Unlike the
 * chat's text, numbers stay text and a copy is not confirmed: this is a notice to read, not a message.
 */
export function NewsContentText({ text, textColor }: { text: string; textColor: AppColor }): ReactElement {
  const { primaryColor } = useThemeApp();
  return (
    <Box
      component="p"
      data-testid="news-event-content"
      // A text keeps its own writing direction: an English notice reads left to right in a Kurdish screen.
      {...ownDirection}
      sx={{
        m: 0,
        typography: 'bodyMedium',
        color: textColor.css,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      <Linkify as={Fragment} options={options(primaryColor)}>
        {text}
      </Linkify>
    </Box>
  );
}
