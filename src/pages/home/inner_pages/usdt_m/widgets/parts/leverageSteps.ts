/** The most step boxes the leverage sheet has room for. */
export const MAX_LEVERAGE_STEPS = 6;

/** From this leverage on the sheet warns of the risk. */
export const WARNING_LEVERAGE = 80;

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** The pieces of the formula's answer: a JSON list ("[1,5,10]") or a comma list ("1,5,10"). */
function pieces(text: string): readonly unknown[] | undefined {
  if (!(text.includes('[') && text.includes(']'))) return text.split(',');
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The steps the leverage sheet offers, from the back end's answer for the symbol: at most six,
 * thinned from the middle of the list as the formula gave it, then ascending. An answer that is
 * missing, empty or holds anything but whole numbers gives no steps.
 */
export function leverageSteps(answer: string | undefined): number[] {
  if (answer === undefined) return [];
  const list = pieces(answer);
  if (!list || list.length === 0) return [];
  const steps: number[] = [];
  for (const piece of list) {
    const step = wholeNumber(piece);
    if (step === undefined) return [];
    steps.push(step);
  }
  while (steps.length > MAX_LEVERAGE_STEPS) steps.splice(Math.floor(steps.length / 2), 1);
  return steps.sort((a, b) => a - b);
}

/** One less, never below 1. */
export function leverageMinus(leverage: number): number {
  return Math.max(1, leverage - 1);
}

/** One more while below the largest step; without steps there is nothing to go up to. */
export function leveragePlus(leverage: number, steps: readonly number[]): number {
  return canRaiseLeverage(leverage, steps) ? leverage + 1 : leverage;
}

export function canRaiseLeverage(leverage: number, steps: readonly number[]): boolean {
  const largest = steps[steps.length - 1];
  return largest !== undefined && leverage < largest;
}

/**
 * The line under the steps: the largest position at the leverage, in USDT; none for a maximum of
 * exactly "0" or when the formula gave nothing.
 */
export function maximumPositionLine(label: string, maximum: string | undefined): string {
  if (maximum === undefined || maximum === '' || maximum === '0') return '';
  return `${label}: ${maximum} USDT`;
}
