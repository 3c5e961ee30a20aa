import { ar, en, es, registerTranslation } from 'react-native-paper-dates';

// The date and time pickers speak the app's three languages. Imported by the screens that show
// a picker, so the picker library stays out of the first screen's bundle.
registerTranslation('en', en);
registerTranslation('es', es);
registerTranslation('ar', ar);
