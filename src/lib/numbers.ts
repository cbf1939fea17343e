// Checks of what the owner types into a number field, before it is sent.

/** Digits only, once the blanks around them are set aside: "3", " 12 ". */
export function isWholeNumberText(text: string): boolean {
  return /^\d+$/.test(text.trim());
}

/** A plain unsigned decimal, blanks around it aside: "5", "2.5", ".5". */
export function isDecimalText(text: string): boolean {
  return /^(\d+(\.\d*)?|\.\d+)$/.test(text.trim());
}
