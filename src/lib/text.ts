const isPresent = (part: unknown): part is string | number =>
  (typeof part === 'string' && part.trim() !== '') || (typeof part === 'number' && Number.isFinite(part));

/** The parts that hold something, joined: ("A-101", "", "MG Road") gives "A-101, MG Road". */
export function joinPresent(parts: readonly unknown[], separator = ', '): string {
  return parts.filter(isPresent).map(String).join(separator);
}
