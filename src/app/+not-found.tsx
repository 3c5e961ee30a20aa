// A path that matches no route shows the router's own screen, as a route of the app's tree.
export { Unmatched as default } from 'expo-router';
