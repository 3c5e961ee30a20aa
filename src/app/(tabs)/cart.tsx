export { CartScreen as default } from '@/features/shell/later-screens';
