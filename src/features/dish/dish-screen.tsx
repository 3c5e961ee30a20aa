/*
 * Shows one dish from the loaded menu, lets the customer choose size, extras, quantity and a note,
 * and puts the result into the cart. The choices are one immutable value in the body's state; each
 * control replaces it through the pure functions of `dish-configuration`, and the prices and ticks
 * are worked out from it on every render. Adding writes to the cart at once, then leaves the
 * screen and shows the confirmation over the next frames, in that order. Without a dish to show,
 * the same scaffold holds a spinner, a retry or a way to the menu.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMinor } from '@/core/money';
import { spacing } from '@/core/theme';
import type { AddonGroup, Dish } from '@/data/models/menu';
import { PriceText } from '@/features/shared/price-text';
import { TagBadges } from '@/features/shared/tag-badges';
import { isolate } from '@/l10n/direction-isolates';
import { useAfterFirstPaint } from '@/platform/after-first-paint';
import { afterNextPaint } from '@/platform/after-next-paint';
import { useScreenMessages } from '@/platform/screen-messages';
import { useScreenRouter } from '@/platform/screen-router';
import { paths } from '@/router';
import { cartAtom } from '@/state/atoms/cart';
import { allDishesAtom, menuAtom } from '@/state/atoms/menu';
import { queryKeys } from '@/state/atoms/store';
import { ChoiceRow } from '@/ui/choice-row';
import { EmptyState } from '@/ui/empty-state';
import { ErrorRetry, showsLoadFailure } from '@/ui/error-retry';
import { useL10n } from '@/ui/l10n-context';
import { MainButton } from '@/ui/main-button';
import { QuantityStepper } from '@/ui/quantity-stepper';
import { ScreenScaffold } from '@/ui/screen-scaffold';
import { DataText, Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { useAppTheme } from '@/ui/theme/paper-theme';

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

/**
 * Configures one dish and puts it into the cart. A spinner stands in until the menu holds it; a
 * menu that failed offers its retry, and a loaded menu without the dish says so.
 */
export function DishScreen({ id }: { readonly id?: string }) {
  const menu = useAtomValue(menuAtom);
  const dishes = useAtomValue(allDishesAtom);
  // Looked up before the state of the menu is asked, so a dish already in the list stays on the
  // screen while the menu is fetched again or when that fetch fails. A route without an id matches
  // no dish and ends in the cases below.
  const dish = dishes.find((candidate) => candidate.id === id);
  if (dish) {
    // Keyed so that another dish starts from its own first size.
    return <DishBody key={dish.id} dish={dish} />;
  }
  // Has to come before the loaded check: a failed menu is not a success, so it would otherwise
  // count as still loading and spin without end.
  if (showsLoadFailure(menu)) return <NoDish body={<ErrorRetry query={queryKeys.menu} />} />;
  // Success alone is not enough to say that the dish is missing. Placeholder data or a list being
  // fetched again may lack a dish that the answer under way brings, so the spinner stays until
  // neither is the case.
  const loaded = menu.isSuccess && !menu.isPlaceholderData && !menu.isFetching;
  return loaded ? (
    <NoDish body={<NotOnMenu />} />
  ) : (
    <NoDish body={<ActivityIndicator size="large" />} />
  );
}

/**
 * The title is blank because there is no dish name to show, but the scaffold keeps its bar, and
 * with it the way out of the screen.
 */
function NoDish({ body }: { readonly body: ReactNode }) {
  return (
    <ScreenScaffold title="" body="centred">
      {body}
    </ScreenScaffold>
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

/**
 * Draws in two steps. Until the first paint `belowTheFold` is false, so the list of extras is cut
 * to `shownFirst` groups and the quantity and note are left out; afterwards the cut's end is
 * `undefined`, which takes in every group. The bottom bar belongs to the first step, so the dish
 * can be added before the rest has appeared.
 */
function DishBody({ dish }: { readonly dish: Dish }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useScreenRouter();
  const messages = useScreenMessages();
  const insets = useSafeAreaInsets();
  const cart = useAtomValue(cartAtom.notifier);
  // Built from the dish on mount only; a refreshed menu with the same dish id keeps what the
  // customer has chosen. The controls change it through updater functions, so two quick presses
  // build on each other instead of the second undoing the first.
  const [config, setConfig] = useState<DishConfiguration>(() => initialConfiguration(dish));
  // The picture, name, price, sizes and the first group of extras fill a phone's screen; the
  // rest comes once that has been painted.
  const belowTheFold = useAfterFirstPaint();
  // Amounts stay whole minor units until this last step, so no sum is made on rounded or formatted
  // numbers.
  const money = (amountMinor: number) => formatMinor(amountMinor, dish.currency, l10n.localeName);

  // Set once the dish is in the cart: the screen is on its way out, and a second press adds nothing.
  const leaving = useRef<() => void>(undefined);
  // If the screen closes before the awaited frame, say by the back arrow, this calls off the
  // pending way back, which would otherwise leave the screen beneath as well. The ref is read at
  // unmount, not when the effect runs, because it is set only by a press. When nothing was added
  // it is undefined and nothing happens.
  useEffect(() => () => leaving.current?.(), []);

  const addToCart = () => {
    // A ref and not state, because it changes at once: a second press that comes before the next
    // render already sees it.
    if (leaving.current !== undefined) return;
    cart.add(candidateLine(dish, config));
    const confirmation = `${dish.name} ✓`;
    // The cart's count goes up in the frame of the press; the way back, with its picture flying
    // home, starts once that frame is on the screen, and the message a frame later, over the
    // screen gone back to (it keeps its time whatever this screen does meanwhile).
    leaving.current = afterNextPaint(() => {
      // A screen opened by a link has nothing beneath it. Home then takes its place instead of
      // being pushed above it, so going back does not return to the dish just added.
      if (router.canGoBack()) router.back();
      else router.replace(paths.home);
      // What this inner call returns is dropped on purpose: going back unmounts the screen, and
      // the cleanup above must not take the message with it.
      afterNextPaint(() => messages.confirm(confirmation, 1000));
    });
  };

  // The total comes from the same candidate line that a press adds, so the label and the cart
  // agree. With a base of 1450, extras of 150 and 300 and a quantity of 2, it is 1900 × 2 = 3800.
  // The large price further up follows the size only, not the extras or the quantity.
  const buttonLabel = `${l10n.addToCart} · ${money(totalMinor(dish, config))}`;

  // The name comes from the menu and may run against the display language, so the title isolates
  // its direction. The bottom bar sits outside the scroll view and stays in place while the
  // content moves beneath it. An unavailable dish disables only that bar's button; every choice
  // can still be made.
  return (
    <ScreenScaffold title={isolate(dish.name)}>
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
            <DataText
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
            </DataText>
          ) : null}
        </View>

        {dish.variations.length > 0 ? (
          <View>
            <GroupTitle text={l10n.chooseSize} />
            <OptionRows>
              {dish.variations.map((variation) => {
                // A size's full price, shown without a plus sign because it replaces the base
                // price; the extras below show what they add.
                const price = money(variation.priceMinor);
                return (
                  <ChoiceRow
                    key={variation.id}
                    kind="radio"
                    label={variation.name}
                    trailing={<OptionPrice text={price} bold />}
                    accessibilityLabel={`${variation.name}, ${price}`}
                    selected={variation.id === config.variationId}
                    onPress={() => setConfig((current) => chooseVariation(current, variation.id))}
                  />
                );
              })}
            </OptionRows>
          </View>
        ) : null}

        {dish.addonGroups.slice(0, belowTheFold ? undefined : shownFirst).map((group) => (
          <AddonGroupBlock
            key={group.id}
            group={group}
            addonIds={config.addonIds}
            money={money}
            onToggle={(addonId) => setConfig((current) => toggleAddon(dish, current, addonId))}
          />
        ))}

        {belowTheFold ? (
          <View style={styles.details}>
            <View style={styles.quantityRow}>
              <Text variant="titleMedium" style={styles.quantityLabel} numberOfLines={1}>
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
        ) : null}
      </ScrollView>

      <View
        style={[
          styles.bottomBar,
          { backgroundColor: theme.colors.surface, paddingBottom: spacing.lg + insets.bottom },
        ]}
      >
        <MainButton label={buttonLabel} onPress={addToCart} disabled={!dish.isAvailable} />
      </View>
    </ScreenScaffold>
  );
}

/** How many groups of extras draw with the first paint of the screen. */
const shownFirst = 1;

/** The rows of a group, set in so that their marks line up with the texts above them. */
function OptionRows({ children }: { readonly children: ReactNode }) {
  return <View style={{ paddingHorizontal: spacing.sm }}>{children}</View>;
}

/** An option's price at the end of its row: a size's in bold, an extra's a little lighter. */
function OptionPrice({ text, bold }: { readonly text: string; readonly bold: boolean }) {
  return (
    <Text variant="bodyLarge" numberOfLines={1} style={bold ? styles.sizePrice : styles.addonPrice}>
      {text}
    </Text>
  );
}

/**
 * Keeps no state of its own: ticks come from `addonIds` and presses go up through `onToggle`. Rows
 * are not disabled when the group is full. In a group titled "Extras (0–4)" with four ticked, a
 * press on a fifth reaches `toggleAddon`, which finds 4 >= 4 and hands back the same
 * configuration, so nothing changes.
 */
function AddonGroupBlock({
  group,
  addonIds,
  money,
  onToggle,
}: {
  readonly group: AddonGroup;
  /**
   * The ticked extras of all the dish's groups together; each row looks only for its own id.
   */
  readonly addonIds: readonly string[];
  /**
   * Handed in because an add-on's price is formatted in the dish's currency, which the parent
   * knows.
   */
  readonly money: (amountMinor: number) => string;
  readonly onToggle: (addonId: string) => void;
}) {
  return (
    <View>
      <GroupTitle text={`${group.name} (${group.minSelect}–${group.maxSelect})`} />
      <OptionRows>
        {group.addons.map((addon) => {
          // The plus marks an amount added to the unit price, so it counts once for each dish
          // ordered: 300 at a quantity of 2 adds 600 to the total.
          const price = `+ ${money(addon.priceMinor)}`;
          return (
            <ChoiceRow
              key={addon.id}
              kind="check"
              label={addon.name}
              trailing={<OptionPrice text={price} bold={false} />}
              accessibilityLabel={`${addon.name}, ${price}`}
              selected={addonIds.includes(addon.id)}
              onPress={() => onToggle(addon.id)}
            />
          );
        })}
      </OptionRows>
    </View>
  );
}

/**
 * The bottom bar is positioned over the scroll view and takes no room in it, so the content's
 * bottom padding of 120 lets the note field scroll clear of it. Reduce that padding only together
 * with the bar's height. `start` and `end` are both 0, which stretches the bar across the full
 * width in either direction.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  details: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  priceRow: { flexDirection: 'row', marginTop: spacing.sm },
  description: { marginTop: spacing.md },
  sizePrice: { fontWeight: '700' },
  addonPrice: { fontWeight: '600' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  quantityLabel: { flex: 1, fontWeight: '700' },
  note: { marginTop: spacing.lg },
  bottomBar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 12, color: 'rgba(0,0,0,0.08)' }],
  },
});
