export { AccountScreen as default } from '@/features/shell/later-screens';
