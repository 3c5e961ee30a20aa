export { FavoritesScreen as default } from '@/features/account/favorites-screen';
