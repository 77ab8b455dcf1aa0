/**
 * The back end's trading formulas, by the name of the JavaScript function each one is. The order
 * is the back end's name table; the app calls some of them only, but recognises every one when a
 * formula list is loaded.
 */
export enum Formulas {
  availableBalance = 'availableBalance',
  isolatedLiqPrice = 'isolatedLiqPrice',
  isolatedMarginMaxRemovable = 'isolatedMarginMaxRemovable',
  leverageRank = 'leverageRank',
  liquidationPrice = 'liquidationPrice',
  maxCloseQty = 'maxCloseQty',
  maxNotionalByLeverage = 'maxNotionalByLeverage',
  maxOpenQty = 'maxOpenQty',
  openOrderHasDealt = 'openOrderHasDealt',
  openOrderMargin = 'openOrderMargin',
  orderConditions = 'orderConditions',
  placeOrderCost = 'placeOrderCost',
  positionMargin = 'positionMargin',
  positionTpSl = 'positionTpSl',
  positionUnrealizedPnl = 'positionUnrealizedPnl',
  positionRatio = 'positionRatio',
  orderType = 'orderType',
  positionMaintMargin = 'positionMaintMargin',
  positionMaintainMargin = 'positionMaintainMargin',
  positionLiquidationPrice = 'positionLiquidationPrice',
  getLeverageRankBySymbol = 'getLeverageRankBySymbol',
}

const NAMES: ReadonlyMap<string, Formulas> = new Map(Object.values(Formulas).map((f) => [f, f]));

/** The member whose name is `name`, if any. */
export function formulaNamed(name: string): Formulas | undefined {
  return NAMES.get(name);
}
