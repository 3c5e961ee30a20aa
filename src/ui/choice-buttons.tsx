import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

export interface ChoiceOption<T> {
  readonly value: T;
  readonly label: string;
  /** A MaterialCommunityIcons name shown before the label while the option is not chosen. */
  readonly icon?: string;
}

interface ChoiceButtonsProps<T> {
  /** What the group chooses, for screen readers. */
  readonly label: string;
  readonly options: readonly ChoiceOption<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /** Joined segments across the width, or chips that wrap. */
  readonly look: 'segments' | 'chips';
}

/**
 * One choice out of a few, as joined segments or as chips. Each option is a radio that says
 * whether it is chosen (Paper's segmented buttons and chips keep that state out of the web page's
 * accessibility tree) and is a full 48 high to press; a chip is drawn 32 high inside it.
 */
export function ChoiceButtons<T extends string | number>({
  label,
  options,
  value,
  onChange,
  look,
}: ChoiceButtonsProps<T>) {
  const theme = useAppTheme();
  const colors = theme.colors;
  const segments = look === 'segments';
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={segments ? styles.segmentRow : styles.chipRow}
    >
      {options.map((option, index) => {
        const checked = option.value === value;
        const first = index === 0;
        const last = index === options.length - 1;
        const icon = checked ? 'check' : option.icon;
        const foreground = checked ? colors.onSecondaryContainer : colors.onSurface;
        const face = (
          <View
            style={[
              segments ? styles.segmentFace : styles.chipFace,
              segments
                ? {
                    borderColor: colors.outline,
                    backgroundColor: checked ? colors.secondaryContainer : 'transparent',
                  }
                : {
                    borderRadius: theme.app.chip.radius,
                    borderColor: checked ? colors.secondaryContainer : colors.outlineVariant,
                    backgroundColor: checked ? colors.secondaryContainer : 'transparent',
                  },
              segments && first && styles.startSegment,
              segments && last && styles.endSegment,
              segments && !first && styles.joined,
            ]}
          >
            {icon ? <Icon source={icon} size={18} color={foreground} /> : null}
            <Text
              variant="labelLarge"
              numberOfLines={1}
              style={[styles.label, { color: foreground }]}
            >
              {option.label}
            </Text>
          </View>
        );
        return (
          <TouchableRipple
            key={String(option.value)}
            onPress={() => onChange(option.value)}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityLabel={option.label}
            borderless
            style={[
              segments ? styles.segment : [styles.chip, { borderRadius: theme.app.chip.radius }],
              segments && first && styles.startSegment,
              segments && last && styles.endSegment,
            ]}
          >
            {face}
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  segmentRow: { flexDirection: 'row' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  segment: { flex: 1, minHeight: 48 },
  segmentFace: {
    flexGrow: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
  },
  startSegment: { borderTopStartRadius: 24, borderBottomStartRadius: 24 },
  endSegment: { borderTopEndRadius: 24, borderBottomEndRadius: 24 },
  // Neighbouring segments share one border line.
  joined: { borderStartWidth: 0 },
  // The 48 high target, with the 32 high chip centred in it.
  chip: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  chipFace: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderWidth: 1,
  },
  label: { flexShrink: 1 },
});
