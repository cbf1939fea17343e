import type { Id } from '@/api';
import { textOf } from '@/api/read';
import { Palette } from '@/theme/palette';
import { Tone } from '@/theme/tokens';

import { PickerSheet, type PickerHighlight } from './picker-sheet';

type FilterCategory = { id: Id; name?: string | null };

/** A row of the sheet: a category, or none for the first row, which clears the filter. */
type Entry<C> = { category: C | null };

const ALL_KEY = 'all';

const hasId = (id: unknown) => id !== null && id !== undefined && id !== '';

type Props<C extends FilterCategory> = {
  visible: boolean;
  title: string;
  /** The first row, which stands for every category. */
  allLabel: string;
  categories: readonly C[];
  /** The filter now; none is all categories. */
  chosen: C | null;
  /** A second line under a category's name. */
  detailOf?: (category: C) => string | undefined;
  /** The chosen row's colours, and the rows' height; the brand colours by default. */
  highlight?: PickerHighlight;
  hasCloseIcon?: boolean;
  /** The close icon's name, in the screen's language. */
  closeLabel?: string;
  isBackdropDismissable?: boolean;
  /** Hands over the row tapped: a category, or none for all. */
  onChoose: (category: C | null) => void;
  onClose: () => void;
};

const BRAND_HIGHLIGHT: PickerHighlight = { colour: Palette.primary, ground: Tone.primaryBg, rowPadding: 12 };

/**
 * The sheet that narrows a list to one meal category: "all" first, then the
 * categories in the order given. The row of the filter now is highlighted;
 * a category is recognised by its id, whether the Store API sent it as a number or as text.
 */
export function CategoryFilterSheet<C extends FilterCategory>({
  visible,
  title,
  allLabel,
  categories,
  chosen,
  detailOf,
  highlight = BRAND_HIGHLIGHT,
  hasCloseIcon,
  closeLabel,
  isBackdropDismissable,
  onChoose,
  onClose,
}: Props<C>) {
  const entries: Entry<C>[] = [{ category: null }, ...categories.map((category) => ({ category }))];
  const keyOf = ({ category }: Entry<C>) => (category ? `category-${String(category.id)}` : ALL_KEY);
  const labelOf = ({ category }: Entry<C>) => (category ? textOf(category.name) : allLabel);
  const detailOfEntry = ({ category }: Entry<C>) => (category && detailOf ? detailOf(category) : undefined);
  // A category without an id cannot be told from the others, so it never shows as the filter.
  const selectedKey = chosen === null ? ALL_KEY : hasId(chosen.id) ? keyOf({ category: chosen }) : null;
  return (
    <PickerSheet
      visible={visible}
      title={title}
      items={entries}
      keyOf={keyOf}
      labelOf={labelOf}
      detailOf={detailOfEntry}
      selectedKey={selectedKey}
      highlight={highlight}
      listMaxHeight={360}
      hasCloseIcon={hasCloseIcon}
      closeLabel={closeLabel}
      isBackdropDismissable={isBackdropDismissable}
      onSelect={({ category }) => onChoose(category)}
      onClose={onClose}
    />
  );
}
