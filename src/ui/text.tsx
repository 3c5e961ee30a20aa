import type { ComponentProps } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { textDirection } from '@/l10n/app-localizations';
import { useL10n } from '@/ui/l10n-context';

/**
 * Start alignment and writing direction of the display language. Paper's own text is always
 * left-aligned and left-to-right unless the whole platform runs mirrored, which the app does not
 * do (it switches direction at runtime on the root view).
 */
export function useStartTextStyle(): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  const direction = textDirection(useL10n().localeName);
  return { textAlign: direction === 'rtl' ? 'right' : 'left', writingDirection: direction };
}

/** Whether the display language runs right to left. */
export function useIsRtl(): boolean {
  return textDirection(useL10n().localeName) === 'rtl';
}

/** Paper's text, set at the start edge and in the direction of the display language. */
export function Text(props: ComponentProps<typeof PaperText>) {
  const start = useStartTextStyle();
  return <PaperText {...props} style={[start, props.style]} />;
}

/**
 * A text that comes from data takes the direction of its own first letter and is set at the
 * display language's start edge, so its own punctuation and ellipsis fall at its own end: an
 * English description on an Arabic screen sits on the right, reads left to right and is cut on the
 * right. On the web `dir="auto"` decides (the browser's `direction: auto` is no CSS value, so the
 * style's `writingDirection` only keeps Paper's fixed left to right from winning); iOS reads
 * `writingDirection: 'auto'`; Android takes the first strong letter by itself.
 */
function useDataTextStyle(): Pick<TextStyle, 'textAlign' | 'writingDirection'> {
  return { textAlign: useStartTextStyle().textAlign, writingDirection: 'auto' };
}

const ownDirection = Platform.OS === 'web' ? { dir: 'auto' } : {};

/** Paper's text for one text that comes from data, in that text's own direction. */
export function DataText({ style, ...props }: ComponentProps<typeof PaperText>) {
  const dataStyle = useDataTextStyle();
  return <PaperText {...props} {...ownDirection} style={[dataStyle, style]} />;
}
