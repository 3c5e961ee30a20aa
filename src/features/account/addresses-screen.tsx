import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, Icon, IconButton, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '@/core/theme';
import type { Address } from '@/data/models/address';
import { labelLook } from '@/features/shared/address-label-look';
import { CustomerOnly } from '@/features/shared/customer-only';
import { joinIsolated } from '@/l10n/direction-isolates';
import { useOverlay } from '@/platform/overlay-host';
import { useScreenAction } from '@/platform/screen-action';
import { removeAddressAction } from '@/state/actions';
import { addressesAtom } from '@/state/atoms/account';
import { queryKeys } from '@/state/atoms/store';
import { AppCard } from '@/ui/app-card';
import { EmptyState } from '@/ui/empty-state';
import { ErrorRetry } from '@/ui/error-retry';
import { useL10n } from '@/ui/l10n-context';
import { ScreenScaffold } from '@/ui/screen-scaffold';
import { DataText, Text } from '@/ui/text';
import { useAppTheme } from '@/ui/theme/paper-theme';

import { AddressForm } from './address-form';

/** The saved addresses, for a signed-in customer; a guest is invited to log in. */
export function AddressesScreen() {
  const l10n = useL10n();
  return (
    <CustomerOnly title={l10n.addresses} icon="map-marker-outline">
      <SavedAddresses />
    </CustomerOnly>
  );
}

function SavedAddresses() {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const overlay = useOverlay();
  const addresses = useAtomValue(addressesAtom);

  // The form reloads the list once it has saved, whether or not its sheet is still open.
  const edit = (address?: Address) =>
    overlay.showSheet<boolean>(address ? l10n.editAddress : l10n.addAddress, (close) => (
      <AddressForm address={address} onSaved={() => close(true)} />
    ));

  // The card leaves at once; a failed deletion brings it back and says why.
  const removal = useScreenAction(removeAddressAction);
  const remove = (address: Address) => removal.run(address.id);

  let body;
  if (addresses.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  } else if (addresses.isError && addresses.data === undefined) {
    body = (
      <View style={styles.centre}>
        <ErrorRetry query={queryKeys.addresses} />
      </View>
    );
  } else if ((addresses.data ?? []).length === 0) {
    body = (
      <View style={styles.centre}>
        <EmptyState icon="map-marker-off-outline" title={l10n.addAddress} />
      </View>
    );
  } else {
    body = (
      // Room at the bottom so the last card can scroll clear of the add button.
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: fabClearance + insets.bottom }]}
      >
        {(addresses.data ?? []).map((address) => (
          <AddressCard
            key={address.id}
            address={address}
            onEdit={() => void edit(address)}
            onDelete={() => void remove(address)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <ScreenScaffold title={l10n.addresses}>
      {body}
      <FAB
        icon="map-marker-plus-outline"
        label={l10n.addAddress}
        // Paper gives the role to the pressable inside; given here it would land on the frame
        // around it too, one button nested in another.
        accessibilityLabel={l10n.addAddress}
        onPress={() => void edit()}
        style={[styles.fab, { bottom: spacing.lg + insets.bottom }]}
      />
    </ScreenScaffold>
  );
}

interface AddressCardProps {
  readonly address: Address;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

function AddressCard({ address, onEdit, onDelete }: AddressCardProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const look = labelLook(address.label, l10n);
  // Two data texts on one line each keep their own direction; one alone is the DataText's own.
  const subtitle =
    address.details !== undefined
      ? joinIsolated([address.line1, address.details], ' · ')
      : address.line1;
  return (
    <AppCard padded={false} style={styles.card}>
      <View style={styles.row}>
        <TouchableRipple
          onPress={onEdit}
          accessibilityRole="button"
          // Named by its texts, label then street, so a reader hears what a person sees.
          borderless
          style={styles.rowMain}
        >
          <View style={styles.rowContent}>
            <Icon source={look.icon} size={24} color={theme.colors.primary} />
            <View style={styles.texts}>
              <Text variant="titleMedium" numberOfLines={1} style={styles.title}>
                {look.name}
              </Text>
              <DataText
                variant="bodyMedium"
                numberOfLines={2}
                style={{ color: theme.colors.onSurfaceVariant }}
              >
                {subtitle}
              </DataText>
            </View>
          </View>
        </TouchableRipple>
        <IconButton
          icon="delete-outline"
          accessibilityRole="button"
          accessibilityLabel={l10n.removeItem}
          iconColor={theme.colors.onSurfaceVariant}
          size={24}
          style={styles.delete}
          onPress={onDelete}
        />
      </View>
    </AppCard>
  );
}

// The add button's height, the space under it and a gap above it.
const fabClearance = 56 + spacing.lg + spacing.xl;

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  list: { padding: spacing.lg },
  card: { marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowMain: { flex: 1 },
  rowContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    minHeight: 72,
    paddingVertical: spacing.md,
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
  },
  texts: { flex: 1 },
  title: { fontWeight: '600' },
  delete: { width: 48, height: 48, margin: 0, marginEnd: spacing.xs },
  fab: { position: 'absolute', end: spacing.lg },
});
