import { ar, en, es, registerTranslation } from 'react-native-paper-dates';

// The date and time pickers speak the app's three languages. Part of the pickers' own module,
// which the checkout fetches when it shows, so the picker library is not in the first load.
registerTranslation('en', en);
registerTranslation('es', es);
registerTranslation('ar', ar);
