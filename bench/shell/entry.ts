// The first card's wait starts before the router and the views are evaluated.
import './first-card-data';
import 'expo-router/entry';
