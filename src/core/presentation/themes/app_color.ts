import { Equatable } from '../../../platform/equatable';

const HEX = /^[0-9a-fA-F]*$/;
const LOW_32_BITS = 0xffffffffn;

function channelHex(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

/** A colour as a 32-bit ARGB value, with the CSS text that shows it. */
export class AppColor extends Equatable {
  /** The ARGB value, an unsigned 32-bit integer. */
  readonly value: number;

  constructor(value: number) {
    super();
    this.value = value >>> 0;
  }

  /**
   * Reads a configured colour: every "#" is dropped and "FF" goes in front of the hexadecimal digits, so six
   * digits are an opaque colour and eight carry their own alpha. An empty text reads as 0x000000FF, which is
   * transparent; so does a text that is not hexadecimal, since a bad setting must not stop the application.
   */
  static fromText(text: string | undefined): AppColor {
    const digits = (text ?? '').replaceAll('#', '');
    const valid = HEX.test(digits) ? digits : '';
    return new AppColor(Number(BigInt(`0xFF${valid}`) & LOW_32_BITS));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  get isTransparent(): boolean {
    return this.alpha === 0;
  }

  /** The same colour with its alpha set from an opacity between 0 and 1. */
  withOpacity(opacity: number): AppColor {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new AppColor(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** The colour as CSS: "#rrggbb" when opaque, "rgba(...)" otherwise (a form every MUI colour helper reads). */
  get css(): string {
    if (this.alpha === 0xff)
      return `#${channelHex(this.red)}${channelHex(this.green)}${channelHex(this.blue)}`;
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  override get props(): readonly unknown[] {
    return [this.value];
  }

  override toString(): string {
    return this.css;
  }
}

/** Pure white, fixed by the theme rather than configured. */
export const pureWhite = new AppColor(0xffffffff);

/** Fully transparent. */
export const transparent = new AppColor(0x00000000);
