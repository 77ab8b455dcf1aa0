import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { waitUntil } from '@/common/network/WSTestServer';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { ValueNotifier } from '@/common/ValueNotifier';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { feedbackTypes } from '../../../../peer/fixtures/feedback';
import { FeedbackPageProvider, feedbackTypesOf } from './FeedbackPageProvider';

const setup = homeModelWithPeer();
const TOKEN = 'feedback-test-token';
const CONFIG = UserV1PathConfig.dynamicConfig;

beforeAll(async () => {
  await Localization.init('fallback', new MemoryLanguageStore());
  setup.peer.control.addToken(TOKEN);
});

beforeEach(() => {
  AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
    b.userId = 1000000000000000001n;
    b.token = TOKEN;
  });
  ToastController.resetForTest();
  setup.peer.feedback.length = 0;
  setup.peer.records.clear();
});

async function loadedForm() {
  const notWell = new ValueNotifier(NotWellType.NORMAL);
  const model = new FeedbackPageProvider(testPageBinding({ notWellNotifier: notWell }));
  model.initProvider();
  expect(notWell.value).toBe(NotWellType.LOADING);
  await waitUntil(() => notWell.value === NotWellType.NORMAL);
  return { model, notWell };
}

const sent = () =>
  setup.peer.records.requests
    .filter((r) => r.path === UserV1PathConfig.feedback)
    .map((r) => r.body);

describe('the feedback types', () => {
  test.each([
    [{ PAGE: { feedbackPage: { types: ['A', 'B', 'C'] } } }, ['A', 'B', 'C']],
    [{ PAGE: { feedbackPage: { types: [] } } }, undefined],
    [{ PAGE: { feedbackPage: { types: ['A', 1] } } }, undefined],
    [{ PAGE: { feedbackPage: {} } }, undefined],
    [{ PAGE: {} }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j gives %j', (data, types) => expect(feedbackTypesOf(data)).toEqual(types));

  it('chooses the first type of the configuration; without types the form stays hidden', async () => {
    const { model } = await loadedForm();
    expect(model.types).toEqual(feedbackTypes);
    expect(model.feedbackType).toBe(feedbackTypes[0]);
    model.disposeProvider();
    setup.peer.control.failPath({
      path: CONFIG,
      body: '{"status":0,"data":{},"error":null}',
      times: 1,
    });
    const empty = await loadedForm();
    expect(empty.model.types).toBeUndefined();
    empty.model.disposeProvider();
  });
});

describe('sending', () => {
  it('is grey while empty (blanks count), sends the chosen type and the text as typed', async () => {
    const { model, notWell } = await loadedForm();
    const third = feedbackTypes[2] as string;
    model.feedbackType = third;
    model.sendFeedback();
    expect(notWell.value).toBe(NotWellType.NORMAL);
    model.textEditingController.text = 'x';
    expect(model.buttonGrey).toBe(false);
    model.textEditingController.text = '';
    expect(model.buttonGrey).toBe(true);
    model.textEditingController.text = '  Book froze  ';
    expect(model.buttonGrey).toBe(false);
    model.sendFeedback();
    expect(notWell.value).toBe(NotWellType.LOADING);
    await waitUntil(() => notWell.value === NotWellType.NORMAL);
    expect(sent()).toEqual([JSON.stringify({ type: third, content: '  Book froze  ' })]);
    expect(model.textEditingController.text).toBe('');
    expect(model.buttonGrey).toBe(true);
    expect(model.feedbackType).toBe(third);
    expect(ToastController.shared.cards.map((card) => card.message)).toEqual(['Success']);
    model.disposeProvider();
  });

  it('keeps the form after a refusal', async () => {
    const { model, notWell } = await loadedForm();
    setup.peer.control.failPath({
      path: UserV1PathConfig.feedback,
      body: '{"status":10002,"data":null,"error":"Invalid feedback parameters"}',
      times: 1,
    });
    model.textEditingController.text = 'Slow';
    model.sendFeedback();
    await waitUntil(() => notWell.value === NotWellType.NORMAL && sent().length === 1);
    expect(model.textEditingController.text).toBe('Slow');
    expect(model.buttonGrey).toBe(false);
    expect(ToastController.shared.cards.map((card) => card.message)).toEqual([
      'Invalid feedback parameters',
    ]);
    model.disposeProvider();
  });
});
