export { OrdersScreen as default } from '@/features/shell/later-screens';
