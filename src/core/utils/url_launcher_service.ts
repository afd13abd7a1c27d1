import { browserUrlOpener, isOpenableLink, type UrlOpener } from '../../platform/url_opener';

/** A link found in a text: a web address, an e-mail address or a telephone number. */
export type LinkableElement =
  | { readonly kind: 'url'; readonly text: string; readonly url: string }
  | { readonly kind: 'email'; readonly text: string; readonly emailAddress: string }
  | { readonly kind: 'phone'; readonly text: string; readonly phoneNumber: string }
  | { readonly kind: 'other'; readonly text: string };

/** What the text linkifier reports for a link (its token type, the text as written and its address). */
export interface LinkifyMatch {
  readonly type: string;
  readonly value: string;
  readonly href?: string;
}

/** The element for a link found by the text linkifier. */
export function linkableElementFromLinkify(match: LinkifyMatch): LinkableElement {
  switch (match.type) {
    case 'url':
      // The text as written, not the linkifier's address, which puts "http://" before a bare host.
      return { kind: 'url', text: match.value, url: match.value };
    case 'email':
      return { kind: 'email', text: match.value, emailAddress: match.value.replace(/^mailto:/i, '') };
    case 'phone':
    case 'tel':
      return { kind: 'phone', text: match.value, phoneNumber: match.value.replace(/^tel:/i, '') };
    default:
      return { kind: 'other', text: match.value };
  }
}

export class CouldNotLaunchUrlError extends Error {
  constructor(readonly link: string) {
    super(`Could not launch URL: ${link}`);
    this.name = 'CouldNotLaunchUrlError';
  }
}

// "name:" is a scheme unless what follows is a port ("localhost:8080/x").
const SCHEME = /^([a-z][a-z\d+.-]*):(?!\d+(?:[/?#]|$))/i;

/**
 * The address a link text stands for, or null when it is not one the app opens. A text without a scheme
 * is a web address: "https://" is put in front and the whole is parsed, so that its path stays a path.
 */
export function toOpenableUrl(text: string): URL | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const candidate = SCHEME.test(trimmed) ? trimmed : `https://${trimmed.replace(/^\/+/, '')}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (!isOpenableLink(url)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url;
}

function mailtoUrl(address: string): URL | null {
  const trimmed = address.trim();
  // A bare address only: anything that could carry another scheme or a second recipient list is refused.
  if (!/^[^\s@:/?&#]+@[^\s@:/?&#]+$/.test(trimmed)) return null;
  return new URL(`mailto:${trimmed}`);
}

function telUrl(number: string): URL | null {
  const digits = number.trim().replace(/[\s().-]/g, '');
  if (!/^\+?\d+$/.test(digits)) return null;
  return new URL(`tel:${digits}`);
}

/** Opens links and files through the platform. */
export abstract class UrlLauncherService {
  /** Opens a link text; fails with "Could not launch URL: " and the text when it cannot or may not. */
  abstract launchUrlLink(link: string): Promise<void>;
  /** Opens a link found in a text with the scheme of its kind; refusals fail as `launchUrlLink` does. */
  abstract launchLink(element: LinkableElement): Promise<void>;
  /** Opens a file of the device (a blob or same-origin address) in the browser's viewer for its type. */
  abstract launchFile(path: string): Promise<void>;
}

export class UrlLauncherServiceImpl extends UrlLauncherService {
  constructor(private readonly opener: UrlOpener = browserUrlOpener) {
    super();
  }

  override launchUrlLink(link: string): Promise<void> {
    return this.open(toOpenableUrl(link), link);
  }

  override launchLink(element: LinkableElement): Promise<void> {
    switch (element.kind) {
      case 'url':
        return this.open(toOpenableUrl(element.url), element.text);
      case 'email':
        return this.open(mailtoUrl(element.emailAddress), element.text);
      case 'phone':
        return this.open(telUrl(element.phoneNumber), element.text);
      case 'other':
        return Promise.resolve();
    }
  }

  override launchFile(path: string): Promise<void> {
    try {
      this.opener.openFile(new URL(path, document.baseURI));
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  private open(url: URL | null, text: string): Promise<void> {
    if (!url) return Promise.reject(new CouldNotLaunchUrlError(text));
    try {
      this.opener.openLink(url);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
