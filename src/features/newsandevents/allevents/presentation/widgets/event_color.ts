import { AppColor } from '../../../../../core/presentation/themes/app_color';

/** The colour of an event whose colour text is no colour: a grey on which the day's white number reads. */
export const EVENT_FALLBACK_COLOR = '#78909C';

const HEX_COLOR = /^#*(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * The CSS colour of an event's colour text: six hexadecimal digits (with or without "#") are an opaque
 * colour, eight carry their own alpha. Anything else, the empty text included, gets the fallback, since an
 * invisible circle would hide the day's white number.
 */
export function eventColor(text: string): string {
  return HEX_COLOR.test(text.trim()) ? AppColor.fromText(text.trim()).css : EVENT_FALLBACK_COLOR;
}
