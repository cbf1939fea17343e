import { Palette } from './palette';

/**
 * Colours by what they are for. `Palette` holds the brand's fixed colours and
 * is used as it is; every other colour a screen draws is named here. A pair
 * of `…Text` and `…Bg` belongs together: the text (or icon) reads on its ground.
 */
export const Tone = {
  // Quiet text and icons, from the faintest up.
  subtleIcon: '#cbd5e1',
  /**
   * The faint grey where the design draws it as it is: inactive tabs, the
   * reports' section titles, rank and balance figures, icons. It reads at
   * 2.5:1 on white, so hints, captions, dates and placeholders take
   * `Palette.gray`, which reads on white and the light grounds.
   */
  faintText: '#9ca3af',
  /** A control or badge that is off or disabled. */
  inactiveText: '#94a3b8',
  neutralText: '#64748b',
  /** Labels of buttons, chips, tabs and notes on `quietBg`/`neutralBg`, where `Palette.gray` falls just short of 4.5:1. */
  neutralButtonText: '#475569',
  detailText: '#334155',
  strongText: '#0f172a',

  // Quiet grounds.
  washBg: '#f9fafb',
  quietBg: '#f3f4f6',
  neutralBg: '#f1f5f9',
  offBg: '#e2e8f0',
  offBorder: '#e2e8f0',
  /** Where a picture or a rank is missing. */
  placeholderBg: '#e5e7eb',
  /** A button that is busy and takes no taps. */
  busyBg: '#9ca3af',

  // The brand violet, lightened.
  primaryBg: '#f0ebff',
  primarySoftBg: '#ede9fe',
  primaryHalo: 'rgba(74,21,148,0.1)',
  heroOverlay: 'rgba(74,21,148,0.75)',

  // On the brand colour.
  onPrimaryBg: 'rgba(255,255,255,0.18)',
  onPrimaryMutedText: 'rgba(255,255,255,0.75)',
  onPrimaryIcon: 'rgba(255,255,255,0.85)',

  /** The riders' screens' own violet. */
  accent: '#7c3aed',
  accentBg: '#f5f3ff',
  /** The orders figures and their chart. */
  ordersAccent: '#6366f1',

  successText: '#16a34a',
  /** Green text on the pale green wash, where the lighter green does not read. */
  successStrongText: '#15803d',
  /** Green buttons: dark enough for their white label to read (4.5:1). */
  successSolid: '#15803d',
  successBg: '#dcfce7',
  successWash: '#f0fdf4',
  successBorder: '#bbf7d0',

  dangerText: '#dc2626',
  dangerSolid: '#dc2626',
  dangerStrongText: '#7f1d1d',
  dangerBg: '#fee2e2',
  dangerWash: '#fef2f2',

  /** Paused, and figures that ask for attention (a balance still to pay). */
  warningText: '#d97706',
  warningAccent: '#f59e0b',
  warningBg: '#fef3c7',

  /** A payout that waits for a decision. */
  pendingText: '#92400e',
  pendingStrongText: '#b45309',
  pendingBg: '#fef9c3',
  pendingBorder: '#fde68a',
  pendingWash: '#fffbeb',

  infoText: '#2563eb',
  infoBg: '#dbeafe',

  /** Deliveries on their way and delivery zones. */
  deliveryText: '#0891b2',
  deliveryBg: '#e0f7fa',

  veganText: '#0891b2',
  veganBg: '#cffafe',

  switchTrackOn: '#a78bfa',
  switchTrackOff: '#e5e7eb',
  switchThumbOff: '#9ca3af',

  backdrop: 'rgba(0,0,0,0.45)',
  strongBackdrop: 'rgba(0,0,0,0.6)',
} as const;

/**
 * The sample screens follow the device's light or dark scheme rather than
 * the brand palette.
 */
export const SampleSchemes = {
  light: {
    text: '#11181C',
    background: Palette.white,
    icon: '#687076',
    link: '#0A7EA4',
    header: '#D0D0D0',
    codeIcon: '#808080',
  },
  dark: {
    text: '#ECEDEE',
    background: '#151718',
    icon: '#9BA1A6',
    link: '#5EC4E8',
    header: '#353636',
    codeIcon: '#808080',
  },
} as const;

/** Font sizes, smallest first; a screen picks a step, never a number. */
export const Type = {
  /** Values written over chart bars. */
  micro: 8,
  tiny: 9,
  mini: 10,
  caption: 11,
  footnote: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  lead: 17,
  heading: 18,
  title: 20,
  titleLarge: 22,
  headline: 24,
  headlineLarge: 26,
  display: 30,
  displayLarge: 32,
  hero: 36,
  heroLarge: 40,
} as const;

/** The white card with rounded corners that lists and summaries sit on. */
export const Card = {
  backgroundColor: Palette.white,
  borderRadius: 14,
} as const;

/** The card with a thin border, as the list screens draw it on the grey page. */
export const OutlinedCard = {
  ...Card,
  borderWidth: 1,
  borderColor: Palette.border,
} as const;

// Layout styles that many screens draw alike, by what they are for. A screen
// spreads one and adds only what is its own (`{ ...Row, gap: 8 }`).

/** The grey page a screen sits on. */
export const Page = { flex: 1, backgroundColor: Palette.secondary } as const;

/** Items side by side, centred across the line. */
export const Row = { flexDirection: 'row', alignItems: 'center' } as const;

/** One thing in the middle both ways: an icon in its circle or tile. */
export const Centred = { alignItems: 'center', justifyContent: 'center' } as const;

/** A button's icon, spinner and label side by side in its middle. */
export const ButtonRow = { ...Row, justifyContent: 'center' } as const;

/** One of the buttons that share a row evenly (a payout's Approve and Decline, a plan's status changes). */
export const RowShareButton = { flex: 1, ...ButtonRow, gap: 6, borderRadius: 10 } as const;

/** The thin grey outline of inputs, chips and choices. */
export const Hairline = { borderWidth: 1, borderColor: Palette.border } as const;

/** A choice drawn as a pill on white (days, vehicle types, meal categories); chosen, it takes its form's colours. */
export const ChoiceChip = {
  paddingHorizontal: 14,
  paddingVertical: 8,
  borderRadius: 18,
  ...Hairline,
  backgroundColor: Palette.white,
} as const;

/** A form's wide brand-coloured button. */
export const PrimaryButton = { borderRadius: 12, backgroundColor: Palette.primary } as const;

/** The white label of a filled button. */
export const PrimaryButtonText = { fontSize: Type.subtitle, fontWeight: '700', color: Palette.white } as const;

/** The round icon button on the brand-coloured header. */
export const HeaderIconCircle = { width: 36, height: 36, borderRadius: 18, ...Centred, backgroundColor: Tone.onPrimaryBg } as const;
