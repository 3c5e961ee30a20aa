import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { layoutDirection } from '@/platform/layout-direction';
import { useL10n } from '@/ui/l10n-context';
import { useStartTextStyle } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { fieldKinds, type FieldKind } from './field-kinds';

export type { FieldKind } from './field-kinds';

/** What a form needs of a field: to move the caret into it. */
export interface FieldHandle {
  focus(): void;
}

/** A pressable icon at the field's end edge. */
export interface FieldAction {
  readonly icon: string;
  readonly label: string;
  readonly onPress: () => void;
}

export interface TextFieldProps {
  readonly kind?: FieldKind;
  /** Rests inside the empty field and rises above the text once it is focused or filled. */
  readonly label?: string;
  /** Shown in the empty field: at once without a label, once focused with one. */
  readonly hint?: string;
  /** A MaterialCommunityIcons name, drawn at the start edge. */
  readonly leadingIcon?: string;
  readonly trailing?: FieldAction;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly disabled?: boolean;
  /** Shown under the field, which is then drawn in the error colour. */
  readonly errorText?: string;
  /** Further typing is not taken past this many characters. */
  readonly maxLength?: number;
  /** Shows how many of `maxLength` characters are used, under the field at its end. */
  readonly counter?: boolean;
  /** A hidden text with an eye button at the end that shows and hides it. */
  readonly revealable?: boolean;
  /** `search` is the rounder field on a brighter surface that heads a list. */
  readonly look?: 'form' | 'search';
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  /** Enter, or the keyboard's return key. */
  readonly onSubmitEditing?: () => void;
  /** Whether Enter leaves the field; a field that hands the caret on keeps it till then. */
  readonly blurOnSubmit?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly ref?: Ref<FieldHandle>;
}

/** Paper's flat field: 56 high, 16 between its edge and an icon of 24, and 16 on to the text. */
const fieldHeight = 56;
const iconSize = 24;
const edgeInset = spacing.lg;
const iconInset = spacing.lg + iconSize + spacing.lg;
/** Where the text starts below a label, as Paper leaves room for one. */
const textTop = spacing.xl;
const labelDuration = 150;
const searchRadius = 28;
/** An icon button's 40 by 40 grown to a 48 by 48 target, still centred on the icon. */
const buttonSize = 48;

/**
 * The app's one text field, on Paper's. Paper lays a field out by left and right and by the
 * platform's own direction, which the app never switches (it mirrors at runtime from the root
 * view); so Paper draws inside a left-to-right box where this field chooses the sides, and the
 * label is drawn here, by start and end, so it rests and rises on the start side in either
 * direction and never leaves the field.
 */
export function TextField({
  kind = 'text',
  label,
  hint,
  leadingIcon,
  trailing,
  value,
  onChangeText,
  disabled = false,
  errorText,
  maxLength,
  counter = false,
  revealable = false,
  look = 'form',
  returnKeyType,
  onSubmitEditing,
  blurOnSubmit,
  style,
  ref,
}: TextFieldProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const start = useStartTextStyle();
  const rtl = start.writingDirection === 'rtl';
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const { secureTextEntry, ...keyboard } = fieldKinds[kind];
  const error = errorText !== undefined;
  const raised = focused || value !== '';
  const input = useRef<FieldHandle | null>(null);
  // Paper's own handle types its methods as unknown.
  const keepInput = useCallback((node: unknown) => {
    input.current = node as FieldHandle | null;
  }, []);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  const end: FieldAction | undefined = revealable
    ? {
        icon: hidden ? 'eye-off-outline' : 'eye-outline',
        label: hidden ? l10n.showPassword : l10n.hidePassword,
        onPress: () => setHidden((current) => !current),
      }
    : trailing;
  const startAdornment = leadingIcon ? fieldIcon(leadingIcon, disabled) : undefined;
  const endAdornment = end ? fieldButton(end, theme.colors.onSurfaceVariant) : undefined;

  const search = look === 'search';
  const radius = search ? searchRadius : theme.app.textField.radius;
  return (
    <View style={style} testID="text-field">
      <View style={styles.box}>
        <TextInput
          ref={keepInput}
          mode="flat"
          accessibilityLabel={label ?? hint}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          disabled={disabled}
          // With a label resting in the box, the hint waits till the label has risen.
          placeholder={label === undefined || focused ? hint : undefined}
          error={error}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // Native reads the behaviour, the browser only the flag.
          blurOnSubmit={blurOnSubmit}
          submitBehavior={blurOnSubmit === false ? 'submit' : undefined}
          autoCorrect={false}
          spellCheck={false}
          secureTextEntry={revealable ? hidden : (secureTextEntry ?? false)}
          {...keyboard}
          {...typedTextDirection(value, start.writingDirection)}
          left={rtl ? endAdornment : startAdornment}
          right={rtl ? startAdornment : endAdornment}
          contentStyle={[{ textAlign: start.textAlign }, label !== undefined && styles.belowLabel]}
          style={[
            // Paper rounds only the top corners, by their physical names, which a logical
            // name does not override; both top corners are meant, so the names are the same.
            {
              borderRadius: radius,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
            },
            search && {
              overflow: 'hidden',
              backgroundColor: theme.colors.surfaceContainerHighest,
            },
          ]}
          underlineStyle={styles.noUnderline}
        />
      </View>
      {label !== undefined ? (
        <FloatingLabel
          text={label}
          raised={raised}
          color={labelColor(theme, { disabled, error, focused })}
          insetStart={leadingIcon ? iconInset : edgeInset}
          insetEnd={end ? iconInset : edgeInset}
        />
      ) : null}
      {error || counter ? (
        <View style={styles.helpers}>
          <HelperText
            type="error"
            visible={error}
            accessibilityLiveRegion="polite"
            style={[styles.helper, start]}
          >
            {errorText}
          </HelperText>
          {counter && maxLength !== undefined ? (
            <HelperText type="info" style={[start, styles.counter]}>
              {`${value.length} / ${maxLength}`}
            </HelperText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The field's label, at its start edge: inside the box in body type while the field is empty
 * and unfocused, above the text in small type otherwise. It is the field's name for screen
 * readers already, so it is hidden from them here.
 */
function FloatingLabel({
  text,
  raised,
  color,
  insetStart,
  insetEnd,
}: {
  readonly text: string;
  readonly raised: boolean;
  readonly color: string;
  readonly insetStart: number;
  readonly insetEnd: number;
}) {
  const theme = useAppTheme();
  const start = useStartTextStyle();
  const [rise] = useState(() => new Animated.Value(raised ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(rise, {
      toValue: raised ? 1 : 0,
      duration: labelDuration,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [raised, rise]);
  const resting = theme.fonts.bodyLarge;
  const risen = theme.fonts.bodySmall;
  return (
    <Animated.Text
      testID="text-field-label"
      pointerEvents="none"
      numberOfLines={1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.label,
        start,
        {
          start: insetStart,
          end: insetEnd,
          color,
          fontFamily: resting.fontFamily,
          letterSpacing: rise.interpolate({
            inputRange: [0, 1],
            outputRange: [resting.letterSpacing, risen.letterSpacing],
          }),
          fontSize: rise.interpolate({
            inputRange: [0, 1],
            outputRange: [resting.fontSize, risen.fontSize],
          }),
          lineHeight: rise.interpolate({
            inputRange: [0, 1],
            outputRange: [resting.lineHeight, risen.lineHeight],
          }),
          // Centred in the field at rest; once risen, centred in the room above the text.
          top: rise.interpolate({
            inputRange: [0, 1],
            outputRange: [(fieldHeight - resting.lineHeight) / 2, (textTop - risen.lineHeight) / 2],
          }),
        },
      ]}
    >
      {text}
    </Animated.Text>
  );
}

function labelColor(
  { colors }: ReturnType<typeof useAppTheme>,
  state: { disabled: boolean; error: boolean; focused: boolean },
) {
  if (state.disabled) return colors.onSurfaceDisabled;
  if (state.error) return colors.error;
  return state.focused ? colors.primary : colors.onSurfaceVariant;
}

/**
 * The direction of the text box in a browser, which otherwise guesses it from what was typed
 * (`dir="auto"`): an empty field follows the display language, so its hint ends on the end
 * side; typed text keeps its own (an e-mail address stays left to right in Arabic).
 */
function typedTextDirection(value: string, direction: 'ltr' | 'rtl' | 'auto' | undefined) {
  if (Platform.OS !== 'web') return {};
  return { dir: value === '' ? direction : 'auto' } as object;
}

/**
 * A field's decorative icon. Paper draws every adornment as an icon button; this one is no
 * control: hidden from screen readers, out of the tab order, and not pressable.
 */
function fieldIcon(icon: string, disabled: boolean) {
  return (
    <TextInput.Icon
      icon={icon}
      disabled={disabled}
      accessibilityRole="none"
      aria-hidden
      focusable={false}
      pointerEvents="none"
    />
  );
}

/** A pressable adornment. */
function fieldButton(action: FieldAction, color: string) {
  return (
    <TextInput.Icon
      icon={action.icon}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      color={color}
      onPress={action.onPress}
      forceTextInputFocus={false}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  box: layoutDirection('ltr'),
  // Paper's own room for a label above the text, kept whether the label rests or has risen.
  belowLabel: { paddingTop: textTop, paddingBottom: spacing.xs },
  noUnderline: { display: 'none' },
  label: { position: 'absolute' },
  button: { margin: 0, width: buttonSize, height: buttonSize },
  helpers: { flexDirection: 'row' },
  helper: { flex: 1 },
  counter: { flexShrink: 0 },
});
