import { screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

const textsOf = (nodes: TestInstance[]) =>
  nodes.map((node) => node.props.children as unknown).filter((text): text is string => typeof text === 'string');

/** The words and figures on the screen in their order, leaving out icon glyphs. */
export const shownTexts = () => textsOf(screen.queryAllByText(/.+/));

/**
 * The texts drawn inside one element in their order, leaving out icon glyphs:
 * what a control without a label of its own is named by.
 */
export const textsWithin = (element: TestInstance) => textsOf(within(element).queryAllByText(/.+/));

/**
 * The texts drawn inside each element, those hidden from assistive technology
 * among them (a chart's figures, which its pictures' names say instead).
 */
export const drawnTextsOf = (elements: TestInstance[]) =>
  elements.map((element) => textsOf(within(element).queryAllByText(/.+/, { includeHiddenElements: true })));

/** What a control is read by: its own label, else the texts it shows, one after the other. */
export const spokenName = (element: TestInstance): string =>
  (element.props.accessibilityLabel as string | undefined) ?? textsWithin(element).join(' ');
