import type { TextInputFormatter } from '@/common/text_input_formatter/TextInputFormatter';
import { SetTextEditingControllerWithSelection } from '@/common/utils/SetTextEditingControllerWithSelection';
import type { TextEditingController } from '@/common/utils/TextEditingController';
import { withDirection, withOrderType, type BillModel, type BillModelBuilder } from './BillModel';
import { OrderFormInput, type EntryField, type FormPrecision } from './OrderFormInput';

/** What the order form works on: the page model's form and the text controllers of its fields. */
export interface OrderFormHost {
  billModel: BillModel;
  /** The symbol on show, lower case without "/" ("btcusdt"). */
  readonly symbol: string;
  readonly priceController: TextEditingController;
  readonly triggerPriceController: TextEditingController;
  readonly amountController: TextEditingController;
  readonly tpPriceController: TextEditingController;
  readonly slPriceController: TextEditingController;
}

/** The form's text fields by the form field each one writes. */
export type FormTextField = 'd' | 'ca' | 'e' | 'takeProfit' | 'stopLoss';

const ENTRY_RULES: Readonly<Record<FormTextField, EntryField>> = {
  d: 'price',
  ca: 'price',
  e: 'quantity',
  takeProfit: 'tpSl',
  stopLoss: 'tpSl',
};

/**
 * What the order form's controls do to the form. Each rebuilds the page model's form with the
 * changed fields and hands it to the model, which tells its views only of a form that differs;
 * a step also writes its result into the field, with the cursor at the end.
 */
export class OrderFormActions {
  constructor(
    private readonly host: OrderFormHost,
    private readonly home: FormPrecision,
  ) {}

  /** "Open" or "Close"; a closing order takes no TP/SL. */
  setDirection(direction: string): void {
    this.host.billModel = withDirection(this.host.billModel, direction);
  }

  /** One of the five order types; a conditional type starts on the mark price. */
  setOrderType(type: string): void {
    this.host.billModel = withOrderType(this.host.billModel, type);
  }

  setTriggerType(basis: string): void {
    this.update((b) => {
      b.cc = basis;
    });
  }

  setTpTriggerType(basis: string): void {
    this.update((b) => {
      b.tpf = basis;
    });
  }

  setSlTriggerType(basis: string): void {
    this.update((b) => {
      b.slf = basis;
    });
  }

  toggleTpSl(): void {
    this.update((b) => {
      b.tpSl = !this.host.billModel.tpSl;
    });
  }

  /** The entry rule of a field, run on each of its edits before the field takes it. */
  formatter(field: FormTextField): TextInputFormatter {
    return {
      formatEditUpdate: (oldValue, newValue) => {
        const text = this.input.entry(ENTRY_RULES[field], oldValue.text, newValue.text);
        if (text === newValue.text) return newValue;
        if (text === oldValue.text) return oldValue;
        return { text, selection: { start: text.length, end: text.length } };
      },
    };
  }

  /** A field's text after an accepted edit goes into the form. */
  typed(field: FormTextField, text: string): void {
    this.update((b) => {
      b[field] = text;
    });
  }

  stepPrice(up: boolean): void {
    const price = this.host.billModel.d;
    const next = up ? this.input.priceUp(price) : this.input.priceDown(price);
    if (next !== undefined) this.write('d', this.host.priceController, next);
  }

  stepTriggerPrice(up: boolean): void {
    const trigger = this.host.billModel.ca;
    const next = up ? this.input.priceUp(trigger) : this.input.priceDown(trigger);
    if (next !== undefined) this.write('ca', this.host.triggerPriceController, next);
  }

  stepQuantity(up: boolean): void {
    const quantity = this.host.billModel.e;
    const next = up ? this.input.quantityUp(quantity) : this.input.quantityDown(quantity);
    if (next !== undefined) this.write('e', this.host.amountController, next);
  }

  /** Tapping into the quantity field: a percentage from the chips gives way to typing. */
  clearPercentQuantity(): void {
    if (this.host.billModel.e.includes('%')) this.write('e', this.host.amountController, '');
  }

  private get input(): OrderFormInput {
    return new OrderFormInput(this.home, this.host.symbol);
  }

  private update(change: (b: BillModelBuilder) => void): void {
    this.host.billModel = this.host.billModel.rebuild(change);
  }

  private write(field: FormTextField, controller: TextEditingController, text: string): void {
    this.typed(field, text);
    SetTextEditingControllerWithSelection.set(controller, text);
  }
}
