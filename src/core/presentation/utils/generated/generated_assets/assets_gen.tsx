/*
 * Turns the app's picture files into React elements. Assets holds one object per file; its url
 * getter builds the address from the path through assetUrl, and image() or svg() makes a new
 * element from that address on each call. Raster pictures become an img whose box can be worked
 * out from the file's own size. Vector pictures become an img too, or a coloured box masked by the
 * picture when a colour is asked for. The objects keep nothing but path and size, so one of them
 * can be shown in many places.
 */
import Box from '@mui/material/Box';
import type { CSSProperties, ReactElement } from 'react';
import type { AppColor } from '../../../themes/app_color';

/** The address of a file under public/, below the app's base path. */
export function assetUrl(path: string): string {
  // Adds the closing slash when the base lacks one, so "/app" and "/app/" lead to the same
  // address.
  const base = import.meta.env.BASE_URL.endsWith('/')
    ? import.meta.env.BASE_URL
    : `${import.meta.env.BASE_URL}/`;
  // Each segment is encoded by itself so that the slashes between them survive; the space in
  // "worker_5058394 1.png" becomes %20. Paths must be given unencoded, since a "%" would be
  // encoded again.
  return base + path.split('/').map(encodeURIComponent).join('/');
}

/** A raster image of the app's assets. */
export class AssetGenImage {
  /** `size`: the file's own width and height, so that its box is laid out before the file arrives. */
  constructor(
    readonly path: string,
    readonly size?: { readonly width: number; readonly height: number },
  ) {}

  // The shown size: what is asked for, the missing side from the file's proportions.
  private boxOf(width?: number, height?: number): { width?: number; height?: number } {
    const size = this.size;
    // Without the file's size no side can be derived, so one not asked for stays undefined and its
    // attribute is left off.
    if (!size) return { width, height };
    if (width === undefined && height === undefined) return size;
    // At least one side is given from here on, so the zeros serve the type checker and never reach
    // the result. For a 332 by 472 file, height 100 gives width 70 (70.34 rounded), and width 166
    // gives height 236.
    return {
      width: width ?? Math.round(((height ?? 0) * size.width) / size.height),
      height: height ?? Math.round(((width ?? 0) * size.height) / size.width),
    };
  }

  get url(): string {
    return assetUrl(this.path);
  }

  image(
    options: {
      fit?: CSSProperties['objectFit'];
      height?: number;
      width?: number;
      style?: CSSProperties;
      alt?: string;
    } = {},
  ): ReactElement {
    // The computed box goes into the width and height attributes, while the style gets just the
    // sides asked for. options.style is spread last, so it can override the display, fit and size
    // set before it.
    const box = this.boxOf(options.width, options.height);
    return (
      <img
        src={this.url}
        alt={options.alt ?? ''}
        width={box.width}
        height={box.height}
        style={{
          display: 'block',
          objectFit: options.fit,
          height: options.height,
          width: options.width,
          ...options.style,
        }}
      />
    );
  }
}

/** A vector picture of the app's assets, fitted inside its box and centred. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** With `colorFilter`, the picture's shape is painted in that one colour. */
  svg(
    options: {
      colorFilter?: string | AppColor;
      width?: number | string;
      height?: number | string;
      alt?: string;
    } = {},
  ): ReactElement {
    // By default the picture fills its parent, which then needs a definite height; the masked box
    // has no content and would otherwise collapse to nothing.
    const width = options.width ?? '100%';
    const height = options.height ?? '100%';
    if (options.colorFilter === undefined) {
      return (
        <img
          src={this.url}
          alt={options.alt ?? ''}
          style={{ display: 'block', width, height, objectFit: 'contain', objectPosition: 'center' }}
        />
      );
    }
    // The background colour shows through where the picture is opaque, so the picture's own
    // colours are lost. "center / contain" matches the fit and position of the img above. The
    // quotes keep parentheses, which encodeURIComponent leaves as they are, from ending the url()
    // early.
    const mask = `url("${this.url}") center / contain no-repeat`;
    // A box has no alt attribute, so role and aria-label take its place; an empty or absent alt
    // hides the box from screen readers, as alt="" does for an img.
    return (
      <Box
        role={options.alt ? 'img' : undefined}
        aria-label={options.alt}
        aria-hidden={options.alt ? undefined : true}
        style={{ width, height, backgroundColor: String(options.colorFilter), mask, WebkitMask: mask }}
      />
    );
  }
}

/** Every image of the app's assets. */
export const Assets = {
  icons: {
    attendance: new SvgGenImage('assets/icons/attendance.svg'),
    behavior: new SvgGenImage('assets/icons/behavior.svg'),
    calender: new SvgGenImage('assets/icons/calender.svg'),
    homework: new SvgGenImage('assets/icons/homework.svg'),
    marks: new SvgGenImage('assets/icons/marks.svg'),
    newsEvents: new SvgGenImage('assets/icons/news_events.svg'),
    reports: new SvgGenImage('assets/icons/reports.svg'),
    services: new SvgGenImage('assets/icons/services.svg'),
    timetable: new SvgGenImage('assets/icons/timetable.svg'),
    logout: new SvgGenImage('assets/icons/logout.svg'),
    refresh: new SvgGenImage('assets/icons/refresh.svg'),
    translate: new SvgGenImage('assets/icons/translate.svg'),
    defaultStudentPic: new SvgGenImage('assets/icons/default_student_pic.svg'),
    defaultNewsIcon: new SvgGenImage('assets/icons/default_news_icon.svg'),
    defaultEventIcon: new SvgGenImage('assets/icons/default_event_icon.svg'),
    bottomNavigation: {
      home: new SvgGenImage('assets/icons/bottomNavigation/home.svg'),
      chat: new SvgGenImage('assets/icons/bottomNavigation/chat.svg'),
      newChat: new SvgGenImage('assets/icons/bottomNavigation/new_chat.svg'),
      finance: new SvgGenImage('assets/icons/bottomNavigation/finance.svg'),
      profile: new SvgGenImage('assets/icons/bottomNavigation/profile.svg'),
      setting: new SvgGenImage('assets/icons/bottomNavigation/setting.svg'),
    },
  },
  images: {
    logo: new AssetGenImage('assets/images/logo.png', { width: 332, height: 472 }),
    blueLogo: new AssetGenImage('assets/images/blue_logo.png', { width: 332, height: 472 }),
    defaultCoverImage: new AssetGenImage('assets/images/default_cover_image.png'),
    absence: new AssetGenImage('assets/images/absence.png'),
    layer1: new AssetGenImage('assets/images/Layer_1.png'),
    worker50583941: new AssetGenImage('assets/images/worker_5058394 1.png'),
    appointment113700971: new AssetGenImage('assets/images/appointment_11370097 1.png'),
    noMessage: new AssetGenImage('assets/images/no_message.png'),
    send: new AssetGenImage('assets/images/send.png'),
    chat: new AssetGenImage('assets/images/chat.png'),
    search: new AssetGenImage('assets/images/search.png'),
    triangle: new AssetGenImage('assets/images/triangle.png'),
  },
} as const;
