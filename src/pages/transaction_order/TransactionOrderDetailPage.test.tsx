import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack } from '@/common/navigator/testStack';
import { httpCall } from '../../../peer/testing/httpCall';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import {
  BAD_REPLIES,
  expectFailedViewAndRetry,
  openPage,
  shortenLoadTimeout,
} from '@/testing/badReplies';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { TransactionOrderDetailPage } from './TransactionOrderDetailPage';

const setup = homeModelWithPeer({ stepMs: 60_000 });
shortenLoadTimeout();
// Each test walks a whole page against the peer, which takes seconds on a busy machine.
jest.setTimeout(20_000);
const TOKEN = 'history-detail-token';

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

beforeEach(() => {
  setup.peer.control.addToken(TOKEN);
  AppInfoInRam.instance.authToken = TOKEN;
});

/** The id of the newest seeded order that `pick` accepts, as the order list gives it. */
async function seededOrder(pick: (row: Record<string, string>) => boolean): Promise<bigint> {
  const { text: reply } = await httpCall(
    `${setup.peer.url}user/v1/private/order/order-histories?pageIndex=1&pageSize=100`,
    { headers: { 'auth-token': TOKEN } },
  );
  // Ids as text, so that all 19 digits stay.
  const data = JSON.parse(reply.replace(/"orderId":(\d+)/g, '"orderId":"$1"')) as {
    data: { rows: Record<string, string>[] };
  };
  const row = data.data.rows.find(pick);
  if (!row?.orderId) throw new Error('the seeded history has such an order');
  return BigInt(row.orderId);
}

async function openDetail(orderId: bigint): Promise<void> {
  const stack = renderStack();
  act(() => {
    void Navigator1.push(stack.handle('home'), <TransactionOrderDetailPage orderId={orderId} />);
  });
  await screen.findByTestId('order-detail', {}, { timeout: 5000 });
}

describe('the order detail page', () => {
  it('shows a closing sell in red with its fills; copying takes only the digits of the number', async () => {
    const orderId = await seededOrder((row) => row.type === 'STOP_LOSS_MARKET');
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await openDetail(orderId);
    expect(screen.getByText('SOLUSDT Perpetual')).toBeTruthy();
    expect(screen.getByTestId('order-detail-type')).toHaveTextContent(
      'Stop Loss Market / Close Long',
    );
    expect(screen.getByTestId('order-detail-type')).toHaveStyle({ color: '#F65253' });
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent('Filled(100%)');
    expect(screen.getByTestId('order-detail-status')).toHaveStyle({ color: '#43B367' });
    expect(screen.getAllByTestId('order-detail-fill')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('order-detail-copy'));
    await waitFor(() => expect(copied).toHaveBeenCalledWith(orderId.toString()));
    copied.mockRestore();
  });

  it('shows a canceled order in grey at 0 % with no fills', async () => {
    await openDetail(await seededOrder((row) => row.status === 'CANCELED'));
    expect(screen.getByTestId('order-detail-status')).toHaveTextContent(/^Canceled\(0%\)$/);
    expect(screen.getByTestId('order-detail-status')).toHaveStyle({ color: '#999999' });
    expect(screen.getByText('No more data')).toBeTruthy();
    expect(screen.queryAllByTestId('order-detail-fill')).toHaveLength(0);
  });

  it.each(BAD_REPLIES)(
    'shows the failed view when the order gets %s, and its retry loads it',
    async (_case, fault) => {
      const orderId = await seededOrder((row) => row.status === 'CANCELED');
      setup.peer.control.failPath({ path: UserV1PathConfig.orderDetail, ...fault });
      openPage(<TransactionOrderDetailPage orderId={orderId} />);
      await expectFailedViewAndRetry(setup.peer, 'order-detail');
    },
  );
});
