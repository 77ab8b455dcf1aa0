/** A selection of a text field in 16-bit code units; start equals end for a bare cursor. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What a text field shows: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Anything that holds a text field's value and shows what is assigned to it. */
export interface TextEditingValueHolder {
  value: TextEditingValue;
}
