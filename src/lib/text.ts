const isPresent = (part: unknown): part is string | number =>
  (typeof part === 'string' && part.trim() !== '') || (typeof part === 'number' && Number.isFinite(part));

/** The parts that hold something, joined: ("A-101", "", "MG Road") gives "A-101, MG Road". */
export function joinPresent(parts: readonly unknown[], separator = ', '): string {
  return parts.filter(isPresent).map(String).join(separator);
}

/**
 * A control's name for assistive technology when every record of a list has
 * one like it: what the control shows, then whose record it acts on ("More
 * actions, Aarav Sharma"). Without a name it is what the control shows.
 */
export function actionOn(action: string, subject: unknown): string {
  return joinPresent([action, typeof subject === 'string' ? subject.trim() : subject]);
}
