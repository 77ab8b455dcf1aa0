import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { BaseScreen, ENTRY_POINTS } from '@/for_ios_use';
import { AnnouncePage } from '@/pages/announce/AnnouncePage';
import { CommonHistoryMainPage } from '@/pages/common_history/CommonHistoryMainPage';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import { NativeHostTestDouble } from '@/platform/nativeHost/NativeHostTestDouble';
import { createTestPlatform } from '@/platform/testPlatform';
import {
  BAD_REPLIES,
  expectFailedViewAndRetry,
  openPage,
  badRepliesSuite,
} from '@/testing/badReplies';

const setup = badRepliesSuite('paged-lists-token');

afterEach(() => CurrentPlatform.replaceForTest(createTestPlatform()));

/** The futures history as the host's order-history entry point runs it on iOS. */
function openFuturesHistory(): void {
  const platform = createTestPlatform();
  platform.environment.os = 'ios';
  CurrentPlatform.replaceForTest(platform);
  NativeHostTestDouble.install();
  const entry = ENTRY_POINTS.OrderHistoryEntryPoint as () => ReactElement;
  render(<BaseScreen>{entry()}</BaseScreen>);
}

const LISTS: readonly (readonly [string, () => void, string, RegExp])[] = [
  [
    'wallet records',
    () => openPage(<CommonHistoryMainPage tabName="Deposit" />),
    UserV1PathConfig.depositRecords,
    /^deposit-row-/,
  ],
  ['futures history', openFuturesHistory, UserV1PathConfig.orderHistory, /^order-row$/],
  [
    'announcements',
    () => openPage(<AnnouncePage />),
    UserV1PathConfig.pageAnnounces,
    /^announce-row-/,
  ],
];

describe.each(LISTS)('the %s list', (_list, open, path, row) => {
  test.each(BAD_REPLIES)(
    'whose first page gets %s shows the failed view, never "Loading...", and its retry loads rows',
    async (_case, fault) => {
      setup.peer.control.failPath({ path, ...fault });
      open();
      await expectFailedViewAndRetry(setup.peer, row);
    },
  );
});
