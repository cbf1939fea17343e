/*
 * Guards the readability of chosen colour pairs: each text colour and its ground are turned into
 * luminances, and their contrast ratio must reach 4.5.
 */
import { Palette } from './palette';
import { Tone } from './tokens';

function luminance(hex: string): number {
  // The offsets skip the '#', so only six-digit hex works; an rgba() token gives NaN and fails the
  // test.
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(text: string, ground: string): number {
  // Sorting puts the lighter colour first, so argument order does not matter: black and white give
  // 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('Tone', () => {
  // Small text needs 4.5:1 on the ground it is drawn on.
  it.each([
    ['hints, captions and placeholders on white', Palette.gray, Palette.white],
    ['chart labels in their box', Palette.gray, Tone.washBg],
    ['chip, tab and note labels on the quiet ground', Tone.neutralButtonText, Tone.quietBg],
    ['grey button labels on the neutral ground', Tone.neutralButtonText, Tone.neutralBg],
    ['red actions on white', Tone.dangerText, Palette.white],
    ['white on a green button', Palette.white, Tone.successSolid],
  ])('%s read at 4.5:1 or more', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
