// The app's entry: the run's atoms start loading the first screen's data before the views and
// the router are even evaluated; then the router's own entry takes over.
import '@/state/start-app-loads';
import 'expo-router/entry';
