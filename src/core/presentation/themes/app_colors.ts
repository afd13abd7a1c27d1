import { EnvironmentConfig } from '../../config/environment_config';
import { AppColor, transparent } from './app_color';

/** The text colours of the configuration, in their order. */
export const TEXT_COLORS = ['black1', 'black2', 'black3', 'white1', 'white2', 'white3', 'white4'] as const;
export type TextColor = (typeof TEXT_COLORS)[number];

/** The tints of the primary colour. */
export const PRIMARY_COLORS = ['tint5', 'tint10'] as const;
export type PrimaryColor = (typeof PRIMARY_COLORS)[number];

const TEXT_COLOR_KEYS: Readonly<Record<TextColor, string>> = {
  black1: 'TEXT_COLOR_BLACK_1',
  black2: 'TEXT_COLOR_BLACK_2',
  black3: 'TEXT_COLOR_BLACK_3',
  white1: 'TEXT_COLOR_WHITE_1',
  white2: 'TEXT_COLOR_WHITE_2',
  white3: 'TEXT_COLOR_WHITE_3',
  white4: 'TEXT_COLOR_WHITE_4',
};

const PRIMARY_COLOR_KEYS: Readonly<Record<PrimaryColor, string>> = {
  tint5: 'PRIMARY_COLOR_TINT_5',
  tint10: 'PRIMARY_COLOR_TINT_10',
};

// A widget rendered before start-up has read the file (a preview, a component test) gets transparent colours
// rather than an exception: the colours are decoration, and start-up itself refuses to run without the file.
function configured(key: string): string {
  return EnvironmentConfig.isInitialized ? EnvironmentConfig.getValue(key) : '';
}

/** The dark and light text colours; used as a colour it is `black1`. */
export class MaterialTextColor extends AppColor {
  readonly swatch: ReadonlyMap<TextColor, AppColor>;

  constructor(swatch: ReadonlyMap<TextColor, AppColor>) {
    super((swatch.get('black1') ?? transparent).value);
    this.swatch = swatch;
  }

  private entry(name: TextColor): AppColor {
    return this.swatch.get(name) ?? transparent;
  }

  get black1(): AppColor {
    return this.entry('black1');
  }
  get black2(): AppColor {
    return this.entry('black2');
  }
  get black3(): AppColor {
    return this.entry('black3');
  }
  get white1(): AppColor {
    return this.entry('white1');
  }
  get white2(): AppColor {
    return this.entry('white2');
  }
  get white3(): AppColor {
    return this.entry('white3');
  }
  get white4(): AppColor {
    return this.entry('white4');
  }
}

/** The primary colour with its tints; used as a colour it is the primary colour itself. */
export class MaterialPrimaryColor extends AppColor {
  readonly swatch: ReadonlyMap<PrimaryColor, AppColor>;

  constructor(primary: AppColor, swatch: ReadonlyMap<PrimaryColor, AppColor>) {
    super(primary.value);
    this.swatch = swatch;
  }

  get tint5(): AppColor {
    return this.swatch.get('tint5') ?? transparent;
  }

  get tint10(): AppColor {
    return this.swatch.get('tint10') ?? transparent;
  }
}

/** A vertical gradient from the top centre to the bottom centre. */
export class LinearGradient {
  constructor(
    readonly top: AppColor,
    readonly bottom: AppColor,
  ) {}

  get css(): string {
    return `linear-gradient(to bottom, ${this.top.css}, ${this.bottom.css})`;
  }
}

const RECORD_COLOR = /^#?(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** The colours of a theme. */
export abstract class AppColorScheme {
  /** Reads a colour text of the configuration (see `AppColor.fromText`). */
  colorFromText(text: string | undefined): AppColor {
    return AppColor.fromText(text);
  }

  /**
   * A colour text that comes with a record of the service (a subject's, a lecture's): six or eight hexadecimal
   * digits, with or without "#". Anything else gives `neutral`, so a bad value shows a plain strip instead
   * of a transparent hole or a crash.
   */
  recordColor(text: string | undefined, neutral: AppColor): AppColor {
    return RECORD_COLOR.test(text?.trim() ?? '') ? this.colorFromText(text?.trim()) : neutral;
  }

  /** The page background gradient. */
  get background(): LinearGradient {
    return new LinearGradient(
      this.colorFromText(configured('GRADIENT_1')),
      this.colorFromText(configured('GRADIENT_2')),
    );
  }

  /** The colour of error bars and error borders. */
  get errorColor(): AppColor {
    return this.colorFromText(configured('ERROR_COLOR'));
  }
}

/** The light colours of the configuration; read anew at every access, since nothing here is worth caching. */
export class AppLightColors extends AppColorScheme {
  get textColor(): MaterialTextColor {
    return new MaterialTextColor(
      new Map(TEXT_COLORS.map((name) => [name, this.colorFromText(configured(TEXT_COLOR_KEYS[name]))])),
    );
  }

  get primaryColor(): MaterialPrimaryColor {
    return new MaterialPrimaryColor(
      this.colorFromText(configured('PRIMARY_COLOR')),
      new Map(PRIMARY_COLORS.map((name) => [name, this.colorFromText(configured(PRIMARY_COLOR_KEYS[name]))])),
    );
  }
}
