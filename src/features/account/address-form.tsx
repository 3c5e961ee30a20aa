/*
 * Lets the customer type one address, new or existing, and stores it through saveAddressAction.
 * All texts live in a single AddressFormState that each field updates with a spread; save combines
 * that state with the selected branch into an Address. The save button and submitting the last
 * field lead to the same function. The caller's onSaved is reached only through the action's
 * success.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { spacing } from '@/core/theme';
import type { Address } from '@/data/models/address';
import { useScreenAction } from '@/platform/screen-action';
import { saveAddressAction } from '@/state/actions';
import { selectedBranchAtom } from '@/state/atoms/menu';
import { ChoiceButtons, type ChoiceOption } from '@/ui/choice-buttons';
import { useFieldChain } from '@/ui/field-chain';
import { useL10n } from '@/ui/l10n-context';
import { MainButton } from '@/ui/main-button';
import { Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';

import { addressOfForm, openAddressForm, type AddressFormState } from './address-form-state';

interface AddressFormProps {
  /** The address to edit; absent to add a new one. */
  readonly address?: Address;
  /** Called once the address has been stored, while the form is still shown. */
  readonly onSaved: () => void;
}

/** The sheet's form for adding or editing one saved address. */
export function AddressForm({ address, onSaved }: AddressFormProps) {
  const l10n = useL10n();
  const store = useStore();
  // The initializer runs on the first render only, so a later change of the address prop does not
  // overwrite what was typed. Editing another address takes a newly mounted form.
  const [form, setForm] = useState(() => openAddressForm(address));
  // Watched so that the branches load even when the app was opened on this screen.
  useAtomValue(selectedBranchAtom);
  const saving = useScreenAction(saveAddressAction);

  const save = () => {
    // The branch is read at the moment of saving, not taken from a render. This local address is
    // the form's trimmed result and hides the prop of the same name, while form.address remains
    // the one the sheet was opened with and decides isNew. A blank street gives undefined, and the
    // save ends without a request.
    const address = addressOfForm(form, store.get(selectedBranchAtom));
    if (address === undefined) return;
    // A failure leaves the sheet open with what was typed, so the customer can try again.
    saving.run(
      { address, isNew: form.address === undefined },
      { onSuccess: onSaved, onError: () => undefined },
    );
  };
  // The count must match the fields below, which take the indexes 0 to 2 in the order they are
  // shown. Submitting the last one calls save.
  const chain = useFieldChain(3, save);

  // A stored label outside these three, such as "garage", matches no option, so none appears
  // chosen and the label is kept until the customer picks one.
  const segments: ChoiceOption<AddressFormState['label']>[] = [
    { value: 'home', label: l10n.addressLabelHome, icon: 'home-outline' },
    { value: 'work', label: l10n.addressLabelWork, icon: 'briefcase-outline' },
    { value: 'other', label: l10n.addressLabelOther, icon: 'map-marker-outline' },
  ];
  // Only iOS gets the padding behavior, which lifts the form above the keyboard. The setters take
  // the current state as an argument, so edits made before the next render do not overwrite each
  // other.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.column}>
        <Text variant="titleLarge" style={styles.title} accessibilityRole="header">
          {form.address === undefined ? l10n.addAddress : l10n.editAddress}
        </Text>
        <View style={styles.gap12}>
          <ChoiceButtons
            look="segments"
            label={l10n.addressKindChoice}
            options={segments}
            value={form.label}
            onChange={(label) => setForm((current) => ({ ...current, label }))}
          />
        </View>
        <View style={styles.gap12}>
          <TextField
            {...chain(0)}
            label={l10n.streetAddress}
            value={form.line1}
            onChangeText={(line1) => setForm((current) => ({ ...current, line1 }))}
            kind="street"
          />
        </View>
        <View style={styles.gap12}>
          <TextField
            {...chain(1)}
            label={l10n.addressDetailsHint}
            value={form.details}
            onChangeText={(details) => setForm((current) => ({ ...current, details }))}
          />
        </View>
        <View style={styles.gap12}>
          <TextField
            {...chain(2)}
            label={l10n.phone}
            value={form.phone}
            onChangeText={(phone) => setForm((current) => ({ ...current, phone }))}
            kind="phone"
          />
        </View>
        <View style={styles.gap16}>
          <MainButton label={l10n.save} busy={saving.busy} disabled={saving.busy} onPress={save} />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The margins of gap12 and gap16 follow spacing.md and spacing.lg, whatever the numbers in their
 * names say.
 */
const styles = StyleSheet.create({
  column: { margin: spacing.lg, alignItems: 'stretch' },
  title: { fontWeight: '700' },
  gap12: { marginTop: spacing.md },
  gap16: { marginTop: spacing.lg },
});
