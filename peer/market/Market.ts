import type { ProductFixture } from '../fixtures/products';
import { SymbolMarket } from './SymbolMarket';

/** The simulated markets of all listed contracts, stepped together. */
export class Market {
  readonly symbols: readonly SymbolMarket[];
  private readonly bySymbol: Map<string, SymbolMarket>;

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

  step(): void {
    for (const market of this.symbols) market.step();
  }
}
