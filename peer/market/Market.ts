import type { ProductFixture } from '../fixtures/products';
import { SymbolMarket } from './SymbolMarket';

/** The simulated markets of all listed contracts, stepped together. */
export class Market {
  readonly symbols: readonly SymbolMarket[];
  private readonly bySymbol: Map<string, SymbolMarket>;
  private readonly stepListeners: (() => void)[] = [];

  constructor(
    readonly products: readonly ProductFixture[],
    readonly seed: number,
  ) {
    this.symbols = products.map((product) => new SymbolMarket(product, seed));
    this.bySymbol = new Map(this.symbols.map((market) => [market.symbol, market]));
  }

  /** The market of a symbol in any letter case. */
  find(symbol: string): SymbolMarket | undefined {
    return this.bySymbol.get(symbol.toLowerCase());
  }

  /** Steps every symbol, then tells each listener (the order book fills what the step reached). */
  step(): void {
    for (const market of this.symbols) market.step();
    for (const listener of this.stepListeners) listener();
  }

  onStep(listener: () => void): void {
    this.stepListeners.push(listener);
  }
}
