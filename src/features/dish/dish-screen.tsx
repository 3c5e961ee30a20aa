import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenRouter } from '@/features/components/screen-router';
import { formatMinor } from '@/core/money';
import { spacing } from '@/core/theme';
import type { AddonGroup, Dish } from '@/data/models/menu';
import { ChoiceMark } from '@/features/components/choice-mark';
import { EmptyState } from '@/features/components/empty-state';
import { ErrorRetry, showsLoadFailure } from '@/features/components/error-retry';
import { MainButton } from '@/features/components/main-button';
import { PriceText } from '@/features/components/price-text';
import { QuantityStepper } from '@/features/components/quantity-stepper';
import { useScreenMessages } from '@/features/components/screen-messages';
import { ScreenAppBar } from '@/features/components/screen-app-bar';
import { TagBadges } from '@/features/components/tag-badges';
import { TextField } from '@/features/components/text-field';
import { useL10n } from '@/features/l10n/l10n-context';
import { useAppTheme } from '@/features/theme/paper-theme';
import { paths } from '@/router';
import { allDishesProvider, cartProvider, cellKeys, menuProvider } from '@/state/providers';

import {
  candidateLine,
  chooseVariation,
  initialConfiguration,
  maxNoteLength,
  shownPriceMinor,
  toggleAddon,
  totalMinor,
  withNoteText,
  withQuantity,
  type DishConfiguration,
} from './dish-configuration';
import { GroupTitle } from './group-title';
import { PicturePager } from './picture-pager';
import { Text } from '@/features/components/text';

/**
 * Configures one dish and puts it into the cart. A spinner stands in until the menu holds it; a
 * menu that failed offers its retry, and a loaded menu without the dish says so.
 */
export function DishScreen({ id }: { readonly id?: string }) {
  const menu = useAtomValue(menuProvider);
  const dishes = useAtomValue(allDishesProvider);
  const dish = dishes.find((candidate) => candidate.id === id);
  if (dish) {
    // Keyed so that another dish starts from its own first size.
    return <DishBody key={dish.id} dish={dish} />;
  }
  if (showsLoadFailure(menu)) return <NoDish body={<ErrorRetry cell={cellKeys.menu} />} />;
  const loaded = menu.isSuccess && !menu.isPlaceholderData && !menu.isFetching;
  return loaded ? (
    <NoDish body={<NotOnMenu />} />
  ) : (
    <NoDish body={<ActivityIndicator size="large" />} />
  );
}

function NoDish({ body }: { readonly body: ReactNode }) {
  return (
    <View style={styles.screen}>
      <ScreenAppBar title="" />
      <View style={styles.centred}>{body}</View>
    </View>
  );
}

function NotOnMenu() {
  const l10n = useL10n();
  const router = useScreenRouter();
  return (
    <EmptyState
      icon="silverware-fork-knife"
      title={l10n.dishNotOnMenu}
      actionLabel={l10n.browseMenu}
      onAction={() => router.navigate(paths.menu())}
    />
  );
}

function DishBody({ dish }: { readonly dish: Dish }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const messages = useScreenMessages();
  const insets = useSafeAreaInsets();
  const cart = useAtomValue(cartProvider.notifier);
  const [config, setConfig] = useState<DishConfiguration>(() => initialConfiguration(dish));
  const money = (amountMinor: number) => formatMinor(amountMinor, dish.currency, l10n.localeName);

  const addToCart = () => {
    cart.add(candidateLine(dish, config));
    messages.confirm(`${dish.name} ✓`, 1000);
    if (router.canGoBack()) router.back();
    else router.replace(paths.home);
  };

  const buttonLabel = `${l10n.addToCart} · ${money(totalMinor(dish, config))}`;

  return (
    <View style={styles.screen}>
      <ScreenAppBar title={dish.name} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PicturePager dish={dish} />
        <View style={styles.details}>
          <TagBadges dish={dish} compact={false} />
          <View style={styles.priceRow}>
            <PriceText
              amountMinor={shownPriceMinor(dish, config)}
              currency={dish.currency}
              compareAtMinor={dish.compareAtMinor}
              large
            />
          </View>
          {dish.description !== '' ? (
            <Text
              variant="bodyMedium"
              style={[
                styles.description,
                {
                  color: theme.colors.onSurfaceVariant,
                  lineHeight: theme.fonts.bodyMedium.fontSize * 1.5,
                },
              ]}
            >
              {dish.description}
            </Text>
          ) : null}
        </View>

        {dish.variations.length > 0 ? (
          <View>
            <GroupTitle text={l10n.chooseSize} />
            {dish.variations.map((variation) => (
              <ChoiceRow
                key={variation.id}
                kind="radio"
                name={variation.name}
                price={money(variation.priceMinor)}
                checked={variation.id === config.variationId}
                onPress={() => setConfig((current) => chooseVariation(current, variation.id))}
              />
            ))}
          </View>
        ) : null}

        {dish.addonGroups.map((group) => (
          <AddonGroupBlock
            key={group.id}
            group={group}
            addonIds={config.addonIds}
            money={money}
            onToggle={(addonId) => setConfig((current) => toggleAddon(dish, current, addonId))}
          />
        ))}

        <View style={styles.details}>
          <View style={styles.quantityRow}>
            <Text style={styles.quantityLabel} numberOfLines={1}>
              {l10n.quantity}
            </Text>
            <QuantityStepper
              value={config.quantity}
              onChanged={(quantity) => setConfig((current) => withQuantity(current, quantity))}
            />
          </View>
          <TextField
            label={l10n.specialInstructions}
            hint={l10n.specialInstructionsHint}
            value={config.noteText}
            onChangeText={(text) => setConfig((current) => withNoteText(current, text))}
            maxLength={maxNoteLength}
            returnKeyType="done"
            style={styles.note}
          />
        </View>
      </ScrollView>

      <View
        style={[
          styles.bottomBar,
          { backgroundColor: theme.colors.surface, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <MainButton label={buttonLabel} onPress={addToCart} disabled={!dish.isAvailable} />
      </View>
    </View>
  );
}

// The whole row is the control; the drawn mark inside is hidden so a reader meets one per row.
function ChoiceRow({
  kind,
  name,
  price,
  checked,
  onPress,
}: {
  readonly kind: 'radio' | 'checkbox';
  readonly name: string;
  readonly price: string;
  readonly checked: boolean;
  readonly onPress: () => void;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole={kind}
      aria-checked={checked}
      accessibilityLabel={`${name}, ${price}`}
    >
      <View style={styles.choiceRow} pointerEvents="none">
        <ChoiceMark kind={kind} checked={checked} />
        <Text variant="bodyLarge" style={styles.choiceName} numberOfLines={2}>
          {name}
        </Text>
        <Text
          variant="bodyLarge"
          style={kind === 'radio' ? styles.sizePrice : styles.addonPrice}
          numberOfLines={1}
        >
          {price}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function AddonGroupBlock({
  group,
  addonIds,
  money,
  onToggle,
}: {
  readonly group: AddonGroup;
  readonly addonIds: readonly string[];
  readonly money: (amountMinor: number) => string;
  readonly onToggle: (addonId: string) => void;
}) {
  return (
    <View>
      <GroupTitle text={`${group.name} (${group.minSelect}–${group.maxSelect})`} />
      {group.addons.map((addon) => (
        <ChoiceRow
          key={addon.id}
          kind="checkbox"
          name={addon.name}
          price={`+ ${money(addon.priceMinor)}`}
          checked={addonIds.includes(addon.id)}
          onPress={() => onToggle(addon.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 120 },
  details: { paddingHorizontal: 16, paddingTop: 16 },
  priceRow: { flexDirection: 'row', marginTop: 8 },
  description: { marginTop: 12 },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingStart: 8,
    paddingEnd: 16,
  },
  choiceName: { flex: 1, marginStart: 4 },
  sizePrice: { fontWeight: '700', marginStart: 8 },
  addonPrice: { fontWeight: '600', marginStart: 8 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  quantityLabel: { flex: 1, fontSize: 16, fontWeight: '700' },
  note: { marginTop: spacing.lg },
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingTop: 16,
    paddingHorizontal: 16,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 12, color: 'rgba(0,0,0,0.08)' }],
  },
});
