import { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import { NotWellType } from '@/common/NotWellType';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { isWireArray, isWireObject, type WireValue } from '@/common/wire/WireJson';

/** The feedback types of the configuration reply, or undefined when it holds no list of texts. */
export function feedbackTypesOf(data: WireValue | undefined): readonly string[] | undefined {
  const page = isWireObject(data) ? data['PAGE'] : undefined;
  const feedbackPage = isWireObject(page) ? page['feedbackPage'] : undefined;
  const types = isWireObject(feedbackPage) ? feedbackPage['types'] : undefined;
  if (!isWireArray(types) || types.length === 0) return undefined;
  return types.every((type) => typeof type === 'string') ? (types as string[]) : undefined;
}

/** The feedback form: a type of the back end's list and a description, sent together. */
export class FeedbackPageProvider extends NotifyingFields(BaseProvider, {
  /** The types of the configuration; absent until loaded, and when the reply had none. */
  types: undefined as readonly string[] | undefined,
  /** The type chosen: the list's first once it loaded. */
  feedbackType: '',
  /** True while the description is empty: the send button is grey and does nothing. */
  buttonGrey: true,
}) {
  readonly textEditingController = new TextEditingController();
  private readonly onText = () => {
    this.buttonGrey = this.textEditingController.text === '';
  };

  override initProvider(): void {
    super.initProvider();
    this.textEditingController.addListener(this.onText);
    void this.getDynamicConfig();
  }

  /** Loads the types and chooses the first; without a list of types the form stays hidden. */
  async getDynamicConfig(): Promise<void> {
    this.beginLoading();
    const result = await HttpClient.get(UserV1PathConfig.dynamicConfig);
    if (this.isDisposed) return;
    const types = result.status === 0 ? feedbackTypesOf(result.data) : undefined;
    if (types) {
      this.notWellNotifier.value = NotWellType.NORMAL;
      this.types = types;
      this.feedbackType = types[0] as string;
    }
    this.endLoading();
  }

  /** Sends the chosen type and the description unless the button is grey; returns at once. */
  sendFeedback(): void {
    if (this.buttonGrey) return;
    this.beginLoading();
    const body = JSON.stringify({
      type: this.feedbackType,
      content: this.textEditingController.text,
    });
    void HttpClient.post(UserV1PathConfig.feedback, { data: body }).then((result) => {
      if (this.isDisposed) return;
      this.endLoading();
      if (result.status !== 0) return;
      this.textEditingController.clear();
      this.buttonGrey = true;
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.operation_success'));
    });
  }

  override disposeProvider(): void {
    this.textEditingController.removeListener(this.onText);
    this.textEditingController.dispose();
    super.disposeProvider();
  }
}
