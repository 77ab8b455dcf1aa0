import type { BaseProvider } from '@/common/BaseProvider';
import type { MixinBase } from '@/common/MixinBase';
import { FocusNode } from '@/common/utils/FocusNode';
import { TextEditingController } from '@/common/utils/TextEditingController';
import { ValueNotifier } from '@/common/ValueNotifier';
import type { SafeFactorEntry } from '@/common/beans/SafeFactors';
import { codeKey, CountDown } from './CountDown';

/**
 * The code entry of a signed-in user's security step (binding a factor, step-up verification):
 * a code field with its send control per e-mail or phone factor, the authenticator's box when the
 * step asks for it, and the submit button grey until every field holds text, every code was sent
 * and the authenticator's code is in.
 */
export function CodeEntryForm<TBase extends MixinBase<BaseProvider>>(Base: TBase) {
  abstract class WithCodeEntry extends CountDown(Base) {
    /** The code field of each e-mail or phone factor, under `codeKey(factor)`. */
    textEditingControllers = new Map<string, TextEditingController>();
    googleFocusNode: FocusNode | null = null;
    googleFocused = false;
    /** The last complete authenticator code the box reported; never cleared. */
    otpCode: string | null = null;
    googleTextEditingController: TextEditingController | null = null;
    googleValueNotifier: ValueNotifier<string> | null = null;
    buttonGrey = true;
    private readonly followGoogleFocus = (): void => this.changeGoogleFocused();

    /** Whether the step asks for the authenticator's code. */
    abstract get needsGoogle(): boolean;

    /**
     * Makes the code field, send state and sent flag of each e-mail or phone factor of `list`;
     * its "SMS" entries become "PHONE" in place.
     */
    protected addCodeFields(list: readonly SafeFactorEntry[]): void {
      for (const entry of list) {
        if (entry.factorType === 'GOOGLE') continue;
        if (entry.factorType === 'SMS') entry.factorType = 'PHONE';
        this.textEditingControllers.set(codeKey(entry.factorType), new TextEditingController());
        this.initCountDownOf(entry.factorType);
      }
    }

    /**
     * Makes the authenticator's box once: it keeps its objects (and what it shows) for the
     * page's life.
     */
    protected makeGoogleBox(): void {
      if (this.googleFocusNode) return;
      this.googleFocusNode = new FocusNode();
      this.googleFocusNode.addListener(this.followGoogleFocus);
      this.googleTextEditingController = new TextEditingController();
      this.googleValueNotifier = new ValueNotifier('');
    }

    /** Grey while a field is empty or its code was never sent, or the authenticator's is missing. */
    readonly changeButtonGrey = (): void => {
      this.buttonGrey =
        [...this.textEditingControllers.values()].some((controller) => controller.text === '') ||
        [...this.codeSentFlags.values()].some((sent) => !sent) ||
        (this.needsGoogle && this.otpCode === null);
      this.notifyListeners();
    };

    changeGoogleFocused(): void {
      this.googleFocused = !this.googleFocused;
      this.notifyListeners();
    }

    /** The authenticator box reported a complete code. */
    onGoogleCode(code: string): void {
      this.otpCode = code;
      this.changeButtonGrey();
    }

    override disposeProvider(): void {
      this.cancelCountDowns();
      this.googleFocusNode?.removeListener(this.followGoogleFocus);
      this.googleFocusNode?.dispose();
      super.disposeProvider();
    }
  }
  return WithCodeEntry;
}
