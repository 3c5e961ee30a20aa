import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton } from 'react-native-paper';
import { DatePickerInput, DatePickerModal, getTranslation } from 'react-native-paper-dates';

import { spacing } from '@/core/theme';
import { scheduleDateRange } from '@/data/schedule-window';
import { layoutDirection } from '@/platform/layout-direction';
import { ConfirmDialog } from '@/ui/confirm-dialog';
import { useL10n } from '@/ui/l10n-context';
import { typedDateLocale } from '@/ui/picker-translations';
import { useStartTextStyle } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

/** What the date field holds: a day it accepts, a date being typed, or one it refused. */
type Entry =
  | { readonly kind: 'date'; readonly date: Date }
  | { readonly kind: 'typing' }
  | { readonly kind: 'refused'; readonly message: string };

interface ScheduleDateDialogProps {
  readonly now: Date;
  /** The day chosen, or undefined when the dialog is cancelled. */
  readonly onDone: (date: Date | undefined) => void;
}

/**
 * The day of a scheduled order, typed or picked from the calendar, starting at today. A typed
 * date outside the week, or not a date, is refused with the reason under the field, and "OK"
 * takes no press until the field holds a day again: the last day accepted is never handed on in
 * its place.
 */
export function ScheduleDateDialog({ now, onDone }: ScheduleDateDialogProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const start = useStartTextStyle();
  const [entry, setEntry] = useState<Entry>({ kind: 'date', date: now });
  const [calendarShown, setCalendarShown] = useState(false);
  // A day from the calendar starts the field afresh, so it drops a refused text it still shows.
  const [calendarPicks, setCalendarPicks] = useState(0);
  const [lastDate, setLastDate] = useState(now);
  const range = scheduleDateRange(now);
  const locale = l10n.localeName;

  const accept = (date: Date) => {
    setLastDate(date);
    setEntry({ kind: 'date', date });
  };

  return (
    <ConfirmDialog
      title={l10n.pickDate}
      confirmLabel={l10n.ok}
      confirmDisabled={entry.kind !== 'date'}
      onConfirm={() => {
        if (entry.kind === 'date') onDone(entry.date);
      }}
      cancelLabel={l10n.cancel}
      onCancel={() => onDone(undefined)}
    >
      <View style={styles.row}>
        {/* A date is written left to right in each language; the reason under it is not. */}
        <View style={[styles.field, layoutDirection('ltr')]}>
          <DatePickerInput
            key={calendarPicks}
            locale={typedDateLocale(locale)}
            inputMode="start"
            mode="outlined"
            withModal={false}
            value={lastDate}
            validRange={range}
            accessibilityLabel={l10n.pickDate}
            hideValidationErrors
            hasError={entry.kind === 'refused'}
            // Every keystroke comes here before the field reads a whole date: until it has, the
            // text is only being typed.
            onChangeText={() => setEntry({ kind: 'typing' })}
            onValidationError={(message) => {
              if (message !== null) setEntry({ kind: 'refused', message });
            }}
            onChange={(date) => {
              if (date) accept(date);
            }}
            style={{ backgroundColor: theme.colors.surfaceContainerHigh }}
          />
        </View>
        <IconButton
          icon="calendar"
          style={styles.calendarButton}
          accessibilityLabel={getTranslation(locale, 'pickDateFromCalendar')}
          onPress={() => setCalendarShown(true)}
        />
      </View>
      {entry.kind === 'refused' ? (
        <HelperText
          type="error"
          accessibilityLiveRegion="polite"
          style={[start, { paddingHorizontal: spacing.xs }]}
        >
          {entry.message}
        </HelperText>
      ) : null}
      <DatePickerModal
        mode="single"
        locale={locale}
        visible={calendarShown}
        date={entry.kind === 'date' ? entry.date : lastDate}
        validRange={range}
        label={l10n.pickDate}
        saveLabel={l10n.ok}
        // Its own typed field would not say when it refuses a date: the field above types.
        allowEditing={false}
        onDismiss={() => setCalendarShown(false)}
        onConfirm={({ date }) => {
          setCalendarShown(false);
          if (!date) return;
          accept(date);
          setCalendarPicks((picks) => picks + 1);
        }}
      />
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  // A touch target of 48 by 48, its start edge a step from the field.
  calendarButton: { width: 48, height: 48, marginEnd: 0, marginStart: spacing.xs },
});
