import { lazyPage } from '@/common/navigator/lazyPage';

/** The settings page's element, for the markets drawer and the host's entry point alike. */
export const settingPage = lazyPage(() => import('./SettingPage'), 'SettingPage');
