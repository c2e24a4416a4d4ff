// The app's look: the two palettes, the brand colours, the fonts by face and
// weight, and the themes built from a palette. No views here.
import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

export type Brightness = 'light' | 'dark';

/** The eight colour roles of one appearance, and its two constant instances. */
export class VelPalette {
  readonly brightness: Brightness;
  /** Page background, app bars, in-app web page. */
  readonly ivory: string;
  /** Cards, sheets, dialogs, fields, navigation bars. */
  readonly surface: string;
  /** Running text, icons. */
  readonly text: string;
  /** Secondary text, labels, unselected items. */
  readonly muted: string;
  /** Borders, dividers, placeholder boxes. */
  readonly line: string;
  /** Soft gold fills, selected chips, navigation indicator. */
  readonly goldPale: string;
  /** Headings and app-bar text. */
  readonly heading: string;
  /** Accent: primary colour, buttons, links, progress. */
  readonly maroon: string;

  constructor(roles: VelPalette) {
    this.brightness = roles.brightness;
    this.ivory = roles.ivory;
    this.surface = roles.surface;
    this.text = roles.text;
    this.muted = roles.muted;
    this.line = roles.line;
    this.goldPale = roles.goldPale;
    this.heading = roles.heading;
    this.maroon = roles.maroon;
    Object.freeze(this);
  }

  static readonly light = new VelPalette({
    brightness: 'light',
    ivory: '#FBF7F1',
    surface: '#FFFFFF',
    text: '#1F1714',
    muted: '#7A6A63',
    line: '#EDE3D8',
    goldPale: '#F6EEDD',
    heading: '#2A0B05',
    maroon: '#6E1A0A',
  });

  static readonly dark = new VelPalette({
    brightness: 'dark',
    ivory: '#120D0B',
    surface: '#1E1714',
    text: '#F3ECE6',
    muted: '#B3A39B',
    line: '#3A2E29',
    goldPale: '#3A2C19',
    heading: '#F6EEE4',
    // Lifted a shade from #C9604A, which reads at only 4.4:1 on the dark surface.
    maroon: '#CE6650',
  });
}

/** Brand colours: the same in both appearances. */
export const VelBrand = {
  gold: '#C9A25B',
  deepMaroon: '#2A0B05',
  lightGold: '#E8D3A6',
  green: '#2E9E62',
  amber: '#C98A2A',
  red: '#D0453B',
  /** A result short of the mark (a study not passed). */
  amberDark: '#B26A00',
  /** An error on the dark maroon (the live check-in code). */
  redOnDark: '#FFB4AB',
  /** The staff's warning box: a pale amber fill and its dark text. */
  warningFill: '#FFF4E5',
  warningInk: '#8A4B00',
  white: '#FFFFFF',
  /** Stops of the gold gradient, drawn from the top-left to the bottom-right corner. */
  goldGradient: ['#E2C686', '#C9A25B', '#A9823F'] as const,
  /** The dark maroon of the radio, the School of Ministry header and the staff dashboard, top-left to bottom-right. */
  darkGradient: ['#3A0F07', '#2A0B05', '#1A0603'] as const,
  /** Text on the dark gradient: white for the main text, pale gold for the rest. */
  onDark: '#FFFFFF',
  onDarkSoft: '#E8D3A6',
  /** The picture-less avatar's gradient, top-left to bottom-right. */
  maroonGradient: ['#8C2C17', '#2A0B05'] as const,
  /** The contact buttons of the developer page, in their services' colours. */
  whatsapp: '#25D366',
  callGreen: '#2E7D32',
  mailViolet: '#6D4AFF',
  linkedin: '#0A66C2',
  /** The social networks' own colours, on their buttons. */
  youtube: '#E00000',
  facebook: '#1877F2',
  instagram: '#C13584',
  nearBlack: '#111111',
  /** Shades over header pictures (at an opacity) and the photo viewer. */
  black: '#000000',
  /** Background of bottom notices. */
  noticeLight: '#2A0B05',
  noticeDark: '#34261F',
} as const;

/**
 * Fills on which white reads under 4.5:1, so deep maroon labels them; written
 * out, so start-up computes no contrast (the theme's test checks the choice).
 */
const deepLabelled: readonly string[] = [VelPalette.dark.maroon, VelBrand.green];

/** The label colour of a filled control on `fill`: white or deep maroon, whichever reads better. */
export function labelOn(fill: string): string {
  return deepLabelled.includes(fill) ? VelBrand.deepMaroon : VelBrand.white;
}

/** Start and end points for expo-linear-gradient: top-left to bottom-right. */
export const diagonal = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

/** `color` (#RRGGBB) at `opacity` (0..1), as #RRGGBBAA. */
export function withOpacity(color: string, opacity: number): string {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return color.slice(0, 7) + a.toString(16).padStart(2, '0').toUpperCase();
}

/**
 * The palette in force. Only `Appearance.sync` flips `dark`; views normally read
 * the palette through `useVel()` so a switch re-renders them.
 */
export class VelColors {
  static dark = false;

  static get palette(): VelPalette {
    return VelColors.dark ? VelPalette.dark : VelPalette.light;
  }
  static get ivory(): string {
    return VelColors.palette.ivory;
  }
  static get surface(): string {
    return VelColors.palette.surface;
  }
  static get text(): string {
    return VelColors.palette.text;
  }
  static get muted(): string {
    return VelColors.palette.muted;
  }
  static get line(): string {
    return VelColors.palette.line;
  }
  static get goldPale(): string {
    return VelColors.palette.goldPale;
  }
  static get heading(): string {
    return VelColors.palette.heading;
  }
  static get maroon(): string {
    return VelColors.palette.maroon;
  }

  // Brand colours beside the palette, for convenience.
  static readonly gold = VelBrand.gold;
  static readonly deepMaroon = VelBrand.deepMaroon;
  static readonly lightGold = VelBrand.lightGold;
  static readonly green = VelBrand.green;
  static readonly amber = VelBrand.amber;
  static readonly red = VelBrand.red;
  static readonly goldGradient = VelBrand.goldGradient;
}

// Fonts. Custom faces on Android are picked by family name, not by fontWeight
// (a weight on top of a named face gets synthesised), so each weight is its own
// family, as loaded by `loadFonts()` in src/core/fonts.ts.
export type FontWeight = 400 | 500 | 600 | 700;

const interFamilies: Record<FontWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
};
// No text is set in the regular serif, so that face is not shipped: 400 draws with 500.
const serifFamilies: Record<FontWeight, string> = {
  400: 'PlayfairDisplay_500Medium',
  500: 'PlayfairDisplay_500Medium',
  600: 'PlayfairDisplay_600SemiBold',
  700: 'PlayfairDisplay_700Bold',
};

function nearestWeight(w: number): FontWeight {
  if (w >= 650) return 700;
  if (w >= 550) return 600;
  if (w >= 450) return 500;
  return 400;
}

export const VelFont = {
  /** Inter at the given weight (rounded to a shipped face). */
  sans: (weight: number = 400): string => interFamilies[nearestWeight(weight)],
  /** Playfair Display at the given weight (rounded to a shipped face). */
  serif: (weight: number = 600): string => serifFamilies[nearestWeight(weight)],
  /** For code, ids and raw payloads. */
  mono: 'monospace',
} as const;

export interface SerifOptions {
  weight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** Letter spacing in logical pixels. */
  spacing?: number;
}

/** Text style: a React Native style, every field set explicitly. */
export type VelTextStyle = Pick<
  TextStyle,
  'fontFamily' | 'fontSize' | 'color' | 'lineHeight' | 'letterSpacing'
>;

function style(
  fontFamily: string,
  color: string,
  fontSize: number,
  height?: number,
  spacing?: number,
): VelTextStyle {
  return {
    fontFamily,
    fontSize,
    color,
    ...(height !== undefined ? { lineHeight: fontSize * height } : {}),
    ...(spacing !== undefined ? { letterSpacing: spacing } : {}),
  };
}

function sans(color: string, fontSize: number, weight = 400, height?: number, spacing?: number) {
  return style(VelFont.sans(weight), color, fontSize, height, spacing);
}

function serif(color: string, fontSize: number, opts: SerifOptions = {}): VelTextStyle {
  return style(VelFont.serif(opts.weight ?? 600), color, fontSize, opts.height, opts.spacing);
}

export type VelTextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type VelTextTheme = Record<VelTextRole, VelTextStyle>;

function textTheme(p: VelPalette): VelTextTheme {
  const h = (size: number) => serif(p.heading, size, { weight: 700 });
  return {
    displayLarge: h(40),
    displayMedium: h(34),
    displaySmall: h(28),
    headlineLarge: h(28),
    headlineMedium: h(24),
    headlineSmall: h(21),
    titleLarge: h(19),
    titleMedium: sans(p.text, 16, 600),
    titleSmall: sans(p.text, 14, 600),
    bodyLarge: sans(p.text, 16, 400, 1.5),
    bodyMedium: sans(p.text, 14.5, 400, 1.5),
    bodySmall: sans(p.text, 12, 400),
    labelLarge: sans(p.text, 14, 600, undefined, 0.2),
    labelMedium: sans(p.text, 12, 500),
    labelSmall: sans(p.text, 11, 500),
  };
}

interface FieldLook {
  background: string;
  padding: number;
  radius: number;
}

interface Border {
  width: number;
  color: string;
}

/** A field's box with the given border; the padding gives way so the box keeps its size. */
export function fieldBox(field: FieldLook, border: Border) {
  return {
    backgroundColor: field.background,
    borderRadius: field.radius,
    borderWidth: border.width,
    borderColor: border.color,
    padding: field.padding - (border.width - 1),
  };
}

/** The settings of the standard controls, for the kit and the navigators. */
function components(p: VelPalette) {
  const dark = p.brightness === 'dark';
  const onMaroon = labelOn(p.maroon);
  const field = {
    background: p.surface,
    padding: 16,
    radius: 16,
    border: { width: 1, color: p.line },
  };
  return {
    appBar: {
      background: p.ivory,
      foreground: p.heading,
      elevation: 0,
      scrolledElevation: 0.5,
      title: serif(p.heading, 21, { weight: 700 }),
      /** Status bar icons: dark on the light appearance, light on the dark one. */
      statusBarIcons: dark ? ('light' as const) : ('dark' as const),
    },
    card: { background: p.surface, radius: 20, borderWidth: 1, borderColor: p.line },
    divider: { color: p.line, thickness: 1, space: 1 },
    icon: { color: p.text },
    listTile: { iconColor: p.maroon, textColor: p.text },
    input: {
      ...field,
      label: sans(p.muted, 16),
      floatingLabel: sans(p.maroon, 12, 600),
      helper: sans(p.muted, 12),
      hint: withOpacity(p.muted, 0.7),
      iconColor: p.muted,
      focusedBorder: { width: 1.6, color: p.maroon },
      errorBorder: { width: 1, color: VelBrand.red },
      focusedErrorBorder: { width: 1.6, color: VelBrand.red },
      /** The resting box of a tappable field (drop-downs, pickers). */
      box: fieldBox(field, field.border),
    },
    filledButton: {
      background: p.maroon,
      foreground: onMaroon,
      disabledBackground: withOpacity(p.maroon, 0.4),
      disabledForeground: withOpacity(onMaroon, 0.7),
      minWidth: 64,
      minHeight: 54,
      radius: 16,
      label: sans(onMaroon, 16, 600, undefined, 0.2),
    },
    outlinedButton: {
      foreground: p.maroon,
      minWidth: 64,
      minHeight: 52,
      borderWidth: 1.2,
      borderColor: p.line,
      radius: 16,
      label: sans(p.maroon, 15.5, 600),
    },
    textButton: { foreground: p.maroon, label: sans(p.maroon, 14, 600) },
    chip: {
      background: p.surface,
      label: sans(p.text, 14, 500),
      selected: p.goldPale,
      radius: 30,
      borderWidth: 1,
      borderColor: p.line,
    },
    navigationBar: {
      height: 68,
      background: p.surface,
      indicator: p.goldPale,
      label: sans(p.muted, 11.5, 500),
      selectedLabel: sans(p.maroon, 11.5, 700),
      iconSize: 24,
      iconColor: p.muted,
      selectedIconColor: p.maroon,
    },
    tabBar: { indicator: VelBrand.gold, selectedLabel: p.maroon, label: p.muted },
    notice: {
      radius: 14,
      text: sans(VelBrand.white, 14.5),
      background: dark ? VelBrand.noticeDark : VelBrand.noticeLight,
    },
    sheet: { background: p.surface, topRadius: 28, handle: p.line },
    dialog: {
      background: p.surface,
      radius: 24,
      title: serif(p.heading, 21, { weight: 700 }),
      content: sans(p.text, 15),
    },
    menu: { background: p.surface },
    progress: { color: p.maroon },
  };
}

export type VelComponents = ReturnType<typeof components>;

/** A React Navigation theme carrying the app's palette, text styles and control settings. */
export interface VelAppTheme extends Theme {
  palette: VelPalette;
  textTheme: VelTextTheme;
  components: VelComponents;
  /** Colour-scheme roles the controls use beside the palette. */
  scheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    surface: string;
    onSurface: string;
    error: string;
  };
}

function build(p: VelPalette): VelAppTheme {
  const dark = p.brightness === 'dark';
  return {
    dark,
    colors: {
      primary: p.maroon,
      background: p.ivory,
      card: p.ivory,
      text: p.heading,
      border: p.line,
      notification: VelBrand.red,
    },
    fonts: {
      regular: { fontFamily: VelFont.sans(400), fontWeight: '400' },
      medium: { fontFamily: VelFont.sans(500), fontWeight: '500' },
      bold: { fontFamily: VelFont.sans(600), fontWeight: '600' },
      heavy: { fontFamily: VelFont.sans(700), fontWeight: '700' },
    },
    palette: p,
    textTheme: textTheme(p),
    components: components(p),
    scheme: {
      primary: p.maroon,
      onPrimary: VelBrand.white,
      secondary: VelBrand.gold,
      onSecondary: VelBrand.deepMaroon,
      surface: p.surface,
      onSurface: p.text,
      error: VelBrand.red,
    },
  };
}

const lightTheme = build(VelPalette.light);
const darkTheme = build(VelPalette.dark);

export class VelTheme {
  static get light(): VelAppTheme {
    return lightTheme;
  }
  static get dark(): VelAppTheme {
    return darkTheme;
  }
  static build(palette: VelPalette): VelAppTheme {
    return build(palette);
  }
  /** Playfair Display; weight 600 unless given, no line height or spacing of its own. */
  static serif(color: string, fontSize: number, opts: SerifOptions = {}): VelTextStyle {
    return serif(color, fontSize, opts);
  }
  /** Inter, for running text outside the named roles. */
  static sans(
    color: string,
    fontSize: number,
    opts: { weight?: number; height?: number; spacing?: number } = {},
  ): VelTextStyle {
    return sans(color, fontSize, opts.weight ?? 400, opts.height, opts.spacing);
  }
  /** How long the app frame cross-fades between the two themes. */
  static readonly changeMs = 120;
}
