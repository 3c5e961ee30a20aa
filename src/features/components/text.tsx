import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { useL10n } from '@/features/l10n/l10n-context';
import { textDirection } from '@/l10n/app-localizations';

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
