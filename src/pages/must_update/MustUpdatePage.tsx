import { tr } from '@/common/i18n/tr';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useBaseState } from '@/common/BaseState';
import type { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import type { NavigationHandle } from '@/common/navigator/NavigationHandle';
import { usePageModel } from '@/common/usePageModel';
import { ShowDialog } from '@/common/utils/ShowDialog';
import { UpdateDialog } from '@/pages/about_us/widgets/UpdateDialog';
import { HomeLoading } from '@/pages/home/SplashPage';
import { MustUpdatePageProvider } from './providers/MustUpdatePageProvider';

export interface MustUpdatePageProps {
  versionInfoBean: VersionInfoBean;
}

/** Ends the app: an app too old to be used has nothing else to offer. */
function quitApp(): void {
  BackHandler.exitApp();
}

/**
 * Blocks an app that is too old: the start screen with the update dialog over it, from which the
 * user installs the new release or quits. A back press that reaches the page quits the app.
 */
export function MustUpdatePage({ versionInfoBean }: MustUpdatePageProps) {
  const base = useBaseState();
  const provider = usePageModel(
    base,
    (page) =>
      new MustUpdatePageProvider(page, versionInfoBean, () => {
        if (page.context) showMustUpdateDialog(page.context, provider);
      }),
  );
  useEffect(() => {
    // The dialog's own back handling comes first while it is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      quitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return base.notWellWrapper(() => <HomeLoading />);
}

function showMustUpdateDialog(context: NavigationHandle, provider: MustUpdatePageProvider): void {
  const { download, versionInfoBean } = provider;
  void ShowDialog.show(
    context,
    <UpdateDialog
      context={context}
      bean={versionInfoBean}
      progress={download.downLoadProgress}
      warning={tr('must_update.must_update_page.too_old')}
      secondary={{ text: tr('must_update.must_update_page.quit_app'), onTap: quitApp }}
      onUpdateNow={() => download.requestThenDownload(versionInfoBean)}
    />,
  );
}
