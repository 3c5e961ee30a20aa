import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import type { ReceivedRefusal } from './refusal-texts';

/** The display languages, in the order the app declares them; the first is the fallback. */
export const supportedLanguages = ['en', 'ar', 'es'] as const;

export type LanguageCode = (typeof supportedLanguages)[number];

export type TextDirection = 'ltr' | 'rtl';

/** Every text of the catalogue that takes no value. */
export interface Messages {
  // Tab bar, demo ribbon, badges and shared states
  readonly navHome: string;
  readonly navMenu: string;
  readonly navCart: string;
  readonly navOrders: string;
  readonly navAccount: string;
  readonly demoData: string;
  readonly viewAll: string;
  readonly tagSpicy: string;
  readonly tagVeg: string;
  readonly tagHalal: string;
  readonly genericError: string;
  readonly retry: string;
  /** The screen-reader name of the spinner shown while a pulled list reloads. */
  readonly refreshing: string;
  // Home, menu and dish
  readonly categories: string;
  readonly featured: string;
  readonly popularNearYou: string;
  readonly searchDishes: string;
  readonly noDishesFound: string;
  readonly dishNotOnMenu: string;
  // Screen-reader names of icon buttons and sheets
  readonly decreaseQuantity: string;
  readonly increaseQuantity: string;
  readonly removeItem: string;
  readonly addToFavorites: string;
  readonly removeFromFavorites: string;
  readonly clearSearch: string;
  readonly back: string;
  readonly dismiss: string;
  readonly chooseBranch: string;
  readonly orderTypeChoice: string;
  readonly addressKindChoice: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly cancel: string;
  readonly ok: string;
  readonly pickDate: string;
  readonly pickTime: string;
  readonly chooseSize: string;
  readonly quantity: string;
  readonly specialInstructions: string;
  readonly specialInstructionsHint: string;
  readonly addToCart: string;
  // Cart
  readonly yourCart: string;
  readonly cartEmptyTitle: string;
  readonly cartEmptyBody: string;
  readonly cartItemsRemoved: string;
  readonly cartNotRestored: string;
  readonly browseMenu: string;
  readonly couponCode: string;
  readonly apply: string;
  readonly couponInvalid: string;
  readonly orderNote: string;
  readonly orderNoteHint: string;
  readonly subtotal: string;
  readonly discount: string;
  readonly checkout: string;
  readonly logInToContinue: string;
  // Checkout
  readonly delivery: string;
  readonly pickup: string;
  readonly branch: string;
  readonly deliveryAddress: string;
  readonly outsideDeliveryZone: string;
  readonly when: string;
  readonly asSoonAsPossible: string;
  readonly scheduleForLater: string;
  readonly tipForDriver: string;
  readonly noTip: string;
  readonly paymentMethod: string;
  readonly cashOnDelivery: string;
  readonly card: string;
  readonly cardSimulated: string;
  readonly tax: string;
  readonly deliveryFee: string;
  readonly estimated: string;
  readonly total: string;
  readonly placeOrder: string;
  readonly orderPlaced: string;
  // Orders and order status
  readonly myOrders: string;
  readonly noOrdersTitle: string;
  readonly noOrdersBody: string;
  /** The screen-reader name of the spinner under the orders while the next page loads. */
  readonly moreOrdersLoading: string;
  /** Under the orders shown, beside a retry, when the next page failed to load. */
  readonly moreOrdersFailed: string;
  readonly orderDetails: string;
  // An order link that cannot be followed
  /** An order the data source does not show to this customer (not theirs, or no such order). */
  readonly orderNotFoundTitle: string;
  readonly orderNotFoundBody: string;
  /** The action that leads from such an order to the orders list. */
  readonly goToMyOrders: string;
  readonly statusPlaced: string;
  readonly statusConfirmed: string;
  readonly statusPreparing: string;
  readonly statusReady: string;
  readonly statusOnTheWay: string;
  readonly statusDelivered: string;
  readonly statusCancelled: string;
  readonly cancelOrder: string;
  readonly cancelOrderConfirm: string;
  readonly keepOrder: string;
  readonly reorder: string;
  // Account hub, favourites, notifications and language
  readonly guest: string;
  readonly logInPrompt: string;
  readonly favorites: string;
  readonly addresses: string;
  readonly notifications: string;
  readonly language: string;
  readonly privacy: string;
  readonly exportMyData: string;
  readonly dataExportReady: string;
  readonly deleteMyAccount: string;
  readonly deleteAccountConfirm: string;
  readonly keepMyAccount: string;
  readonly yesDeleteEverything: string;
  readonly logOut: string;
  readonly noFavoritesYet: string;
  readonly nothingHereYet: string;
  // Saved addresses
  readonly addAddress: string;
  readonly editAddress: string;
  readonly addressLabelHome: string;
  readonly addressLabelWork: string;
  readonly addressLabelOther: string;
  readonly streetAddress: string;
  readonly addressDetailsHint: string;
  readonly phone: string;
  readonly save: string;
  // Sign-in
  readonly logIn: string;
  readonly welcomeBack: string;
  readonly email: string;
  readonly password: string;
  readonly forgotPassword: string;
  readonly newHereCreateAccount: string;
  readonly orContinueWith: string;
  readonly createAccount: string;
  readonly fullName: string;
  readonly haveAccountLogIn: string;
  readonly resetPassword: string;
  readonly sendResetCode: string;
  readonly resetCodeSent: string;
  readonly resetCode: string;
  readonly newPassword: string;
  // Page titles: the name of each screen in the browser's tab and history
  readonly titleHome: string;
  readonly titleMenu: string;
  readonly titleCart: string;
  readonly titleOrders: string;
  readonly titleAccount: string;
  readonly titleDish: string;
  readonly titleCheckout: string;
  readonly titleOrder: string;
  readonly titleLogIn: string;
  readonly titleRegister: string;
  readonly titleForgotPassword: string;
  readonly titleAddresses: string;
  readonly titleFavorites: string;
  readonly titleNotifications: string;
  readonly titleLanguage: string;
  readonly titleNotFound: string;
  // Ways out of a dead end
  readonly pageNotFound: string;
  readonly pageNotFoundHint: string;
  readonly goHome: string;
  readonly chooseAnotherBranch: string;
}

export type MessageKey = keyof Messages;

/** The message catalogue of one display language. */
export interface AppLocalizations extends Messages {
  readonly localeName: LanguageCode;
  /** "Order #1042"; the number in digits 0-9 without grouping, whatever the language. */
  orderNumber(n: number): string;
  /** `amount` is already formatted money text. */
  couponApplied(amount: string): string;
  prepMinutes(n: number): string;
  /** `provider` is shown as given ("Google", "Apple", "Facebook"). */
  socialSignInNotConfigured(provider: string): string;
  itemCount(n: number): string;
  /**
   * The text for a refusal's code with its values, and for too many attempts the minutes to
   * wait; undefined for a code this build does not know, and until `loadRefusalTexts` has
   * loaded the texts.
   */
  refusalText(refusal: ReceivedRefusal): string | undefined;
}

const catalogues: Readonly<Record<LanguageCode, AppLocalizations>> = Object.freeze({
  en: AppLocalizationsEn,
  ar: AppLocalizationsAr,
  es: AppLocalizationsEs,
});

/**
 * The language subtag of a locale in its current form: "es_MX" → "es", "zh-Hant-TW" → "zh", and
 * retired codes replaced by their successors ("iw" → "he", "in" → "id", "mo" → "ro").
 */
export function canonicalLanguageCode(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    if (canonical !== undefined) return new Intl.Locale(canonical).language;
  } catch {
    // Not a well-formed tag (e.g. "es_MX.UTF-8" or ""): fall through to its first part.
  }
  return (tag.split('-')[0] ?? '').toLowerCase();
}

function supportedLanguageOf(locale: string): LanguageCode | undefined {
  const code = canonicalLanguageCode(locale);
  return supportedLanguages.find((language) => language === code);
}

/** The catalogue for a locale's language; the same object on every call. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = supportedLanguageOf(locale);
  if (language === undefined) {
    throw new Error(
      `AppLocalizations loader failed to load unsupported locale "${locale}". This points to a ` +
        'problem in the generation of the localizations: the supported languages and the ' +
        'generated catalogues do not match.',
    );
  }
  return catalogues[language];
}

/**
 * The language screens are drawn in. A stored choice wins even when it is not supported, in which
 * case nothing matches it and English shows. Without a choice the first device language that is
 * supported wins, else English.
 */
export function resolveDisplayLanguage(
  choice: string | undefined,
  deviceLanguages: readonly string[],
): LanguageCode {
  const fallback = supportedLanguages[0];
  if (choice !== undefined) return supportedLanguageOf(choice) ?? fallback;
  for (const device of deviceLanguages) {
    const language = supportedLanguageOf(device);
    if (language !== undefined) return language;
  }
  return fallback;
}

const directions = new Map<string, TextDirection>();

export function textDirection(language: string): TextDirection {
  // Asked by every text drawn, and Intl's parsing of a tag is not cheap: kept per tag.
  let direction = directions.get(language);
  if (direction === undefined) {
    direction = canonicalLanguageCode(language) === 'ar' ? 'rtl' : 'ltr';
    directions.set(language, direction);
  }
  return direction;
}
