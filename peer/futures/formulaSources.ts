import type { ProductFixture } from '../fixtures/products';
import { contractRules } from './contractRules';

/** One item of the formula list as the back end sends it. */
export interface FormulaRecord {
  functionName: string;
  functionBody: string;
  arguments: string[];
  /** A key the app does not read; the list carries such keys. */
  type: 'future';
}

/**
 * Helpers every formula body carries, so that each body stands alone as the back end sends it.
 * Figures are plain JavaScript numbers written with fixed decimals: USDT amounts with 8, prices
 * and quantities with the contract's own.
 */
const HELPERS = `
function num(text) {
  if (text === null || text === undefined || String(text).trim() === '') return NaN;
  return Number(text);
}
function fixed(value, decimals) {
  return isFinite(value) ? value.toFixed(decimals) : '--';
}
function amount(value) {
  return fixed(value, 8);
}
function rulesOf(symbol) {
  return RULES[String(symbol).toLowerCase()];
}
function sign(positionSide) {
  return String(positionSide).toUpperCase() === 'LONG' ? 1 : -1;
}
function sameSymbol(a, b) {
  return String(a).toLowerCase() === String(b).toLowerCase();
}
function isClosingOrder(order) {
  var side = String(order.side).toUpperCase();
  var positionSide = String(order.positionSide).toUpperCase();
  return order.closePosition === true || (side === 'SELL') === (positionSide === 'LONG');
}
// A bracket is [maxNotional, maxLeverage, maintMarginRatio, cum].
function bracketOf(rules, notional) {
  for (var i = 0; i < rules.brackets.length; i++) {
    if (notional <= rules.brackets[i][0]) return rules.brackets[i];
  }
  return rules.brackets[rules.brackets.length - 1];
}
function markOf(position) {
  var mark = num(position.markPrice);
  return mark > 0 ? mark : num(position.avgEntryPrice);
}
function maintenance(position, mark) {
  var rules = rulesOf(position.symbol);
  if (!rules) return NaN;
  var notional = Math.abs(num(position.quantity)) * mark;
  var bracket = bracketOf(rules, notional);
  return notional * bracket[2] - bracket[3];
}
function pnlAt(position, price) {
  return (price - num(position.avgEntryPrice)) * Math.abs(num(position.quantity)) * sign(position.positionSide);
}
function samePosition(a, b) {
  return sameSymbol(a.symbol, b.symbol) && a.positionSide === b.positionSide && a.isolated === b.isolated;
}
function liquidation(position, positions, crossBalance, mark) {
  var rules = rulesOf(position.symbol);
  if (!rules) return '--';
  var quantity = Math.abs(num(position.quantity));
  var wallet = 0, others = 0, otherPnl = 0;
  if (position.isolated) {
    wallet = num(position.isolatedMargin);
  } else {
    wallet = num(crossBalance);
    for (var i = 0; i < positions.length; i++) {
      var other = positions[i];
      if (other.isolated) wallet -= num(other.isolatedMargin);
      else if (!samePosition(other, position)) {
        others += maintenance(other, markOf(other));
        otherPnl += pnlAt(other, markOf(other));
      }
    }
  }
  var bracket = bracketOf(rules, quantity * mark);
  var s = sign(position.positionSide);
  var price = (wallet - others + otherPnl + bracket[3] - s * quantity * num(position.avgEntryPrice)) /
    (quantity * bracket[2] - s * quantity);
  return price > 0 && isFinite(price) ? fixed(price, rules.priceDecimals) : '--';
}
function entryPrice(ordType, ordPrice, zeroAsk, zeroBid, side) {
  if (String(ordType).toUpperCase() === 'MARKET') {
    return String(side).toUpperCase() === 'BUY' ? num(zeroAsk) : num(zeroBid);
  }
  return num(ordPrice);
}
function floorTo(value, decimals) {
  var scale = Math.pow(10, decimals);
  return Math.floor(value * scale + 1e-9) / scale;
}
`;

/** Each formula: its parameters and its function's statements. */
const FORMULAS: readonly (readonly [name: string, args: readonly string[], body: string])[] = [
  [
    'availableBalance',
    ['crossBalance', 'positionObjs', 'openOrderObjs'],
    `var balance = num(crossBalance);
  if (!isFinite(balance)) return '-1';
  var positions = JSON.parse(positionObjs), orders = JSON.parse(openOrderObjs);
  var held = 0;
  for (var i = 0; i < positions.length; i++) {
    var p = positions[i];
    if (p.isolated) held += num(p.isolatedMargin) || 0;
    else held += (num(p.positionMargin) || 0) - Math.min(0, num(p.positionPNL) || 0);
  }
  for (var j = 0; j < orders.length; j++) held += num(orders[j].margin) || 0;
  return amount(Math.max(0, balance - held));`,
  ],
  [
    'isolatedLiqPrice',
    ['markPrice', 'positionObj'],
    `var position = JSON.parse(positionObj);
  return position.isolated ? liquidation(position, [], '0', num(markPrice)) : '--';`,
  ],
  [
    'isolatedMarginMaxRemovable',
    ['markPrice', 'leverage', 'positionObj'],
    `var position = JSON.parse(positionObj);
  if (!position.isolated) return amount(0);
  var mark = num(markPrice);
  var initial = Math.abs(num(position.quantity)) * mark / num(leverage);
  return amount(Math.max(0, num(position.isolatedMargin) + Math.min(0, pnlAt(position, mark)) - initial));`,
  ],
  [
    'leverageRank',
    ['symbolName'],
    `var rules = rulesOf(symbolName);
  return JSON.stringify((rules ? rules.brackets : []).map(function (b) {
    return { maxNotional: b[0], maxLeverage: b[1], maintMarginRatio: b[2], cum: b[3] };
  }));`,
  ],
  [
    'liquidationPrice',
    ['markPrice', 'crossBalance', 'positionObj', 'positionObjs'],
    `return liquidation(JSON.parse(positionObj), JSON.parse(positionObjs), crossBalance, num(markPrice));`,
  ],
  [
    'maxCloseQty',
    ['symbolName', 'isolated', 'ordType', 'positionObjs', 'openOrderObjs', 'positionSide'],
    `var rules = rulesOf(symbolName);
  if (!rules) return '0';
  var isIsolated = isolated === 'true';
  var positions = JSON.parse(positionObjs), orders = JSON.parse(openOrderObjs);
  var open = 0;
  for (var i = 0; i < positions.length; i++) {
    var p = positions[i];
    if (sameSymbol(p.symbol, symbolName) && p.positionSide === positionSide && p.isolated === isIsolated) {
      open += Math.abs(num(p.quantity));
    }
  }
  for (var j = 0; j < orders.length; j++) {
    var o = orders[j];
    if (sameSymbol(o.symbol, symbolName) && o.positionSide === positionSide && o.isolated === isIsolated &&
        isClosingOrder(o) && !o.closePosition) {
      open -= num(o.origQty) - num(o.executedQty);
    }
  }
  return fixed(floorTo(Math.max(0, open), rules.quantityDecimals), rules.quantityDecimals);`,
  ],
  [
    'maxNotionalByLeverage',
    ['symbolName', 'leverage'],
    `var rules = rulesOf(symbolName), wanted = num(leverage), largest = 0;
  if (!rules || !(wanted >= 1)) return '0';
  for (var i = 0; i < rules.brackets.length; i++) {
    if (rules.brackets[i][1] >= wanted) largest = rules.brackets[i][0];
  }
  return String(largest);`,
  ],
  [
    'maxOpenQty',
    [
      'symbolName',
      'maxNotionalCurrentLeverage',
      'availBalance',
      'ordType',
      'ordPrice',
      'leverage',
      'zeroAsk',
      'zeroBid',
      'markPrice',
      'positionObjs',
      'openOrderObjs',
      'positionSide',
      'side',
    ],
    `var rules = rulesOf(symbolName);
  var price = entryPrice(ordType, ordPrice, zeroAsk, zeroBid, side);
  if (!rules || !(price > 0)) return '0';
  var positions = JSON.parse(positionObjs), orders = JSON.parse(openOrderObjs);
  var held = 0;
  for (var i = 0; i < positions.length; i++) {
    var p = positions[i];
    if (sameSymbol(p.symbol, symbolName) && p.positionSide === positionSide) {
      held += Math.abs(num(p.quantity)) * (num(markPrice) || markOf(p));
    }
  }
  for (var j = 0; j < orders.length; j++) {
    var o = orders[j];
    if (sameSymbol(o.symbol, symbolName) && o.positionSide === positionSide && !isClosingOrder(o)) {
      held += (num(o.origQty) - num(o.executedQty)) * (num(o.price) || price);
    }
  }
  var byBalance = num(availBalance) * num(leverage) / price;
  var byNotional = (num(maxNotionalCurrentLeverage) - held) / price;
  var quantity = Math.max(0, Math.min(byBalance, byNotional));
  return isFinite(quantity) ? fixed(floorTo(quantity, rules.quantityDecimals), rules.quantityDecimals) : '0';`,
  ],
  [
    'openOrderHasDealt',
    ['execType', 'orderType', 'orderStatus', 'timeInForce'],
    `var status = String(orderStatus).toUpperCase();
  if (['FILLED', 'CANCELED', 'EXPIRED', 'REJECTED'].indexOf(status) >= 0) return '0';
  if (['MARKET', 'LIQUIDATION'].indexOf(String(orderType).toUpperCase()) >= 0) return '0';
  if (status === 'PARTIALLY_FILLED' && ['IOC', 'FOK'].indexOf(String(timeInForce).toUpperCase()) >= 0) return '0';
  if (status === 'NEW' || status === 'PARTIALLY_FILLED') return '1';
  return '2';`,
  ],
  [
    'openOrderMargin',
    ['markPrice', 'leverage', 'openOrderObj'],
    `var order = JSON.parse(openOrderObj);
  if (isClosingOrder(order)) return amount(0);
  var price = num(order.price) > 0 ? num(order.price) : num(order.triggerPrice) > 0 ? num(order.triggerPrice) : num(markPrice);
  return amount((num(order.origQty) - num(order.executedQty)) * price / num(leverage));`,
  ],
  [
    'orderConditions',
    ['openOrderObj'],
    `var order = JSON.parse(openOrderObj);
  var byLast = order.triggerType === 'LAST_PRICE';
  var basis = byLast ? 'Last Price' : 'Mark Price';
  var atPlace = num(byLast && order.lastPriceAtPlace ? order.lastPriceAtPlace : order.markPriceAtPlace);
  return basis + (num(order.triggerPrice) >= atPlace ? ' >= ' : ' <= ') + order.triggerPrice;`,
  ],
  [
    'placeOrderCost',
    [
      'ordType',
      'ordPrice',
      'leverage',
      'zeroAsk',
      'zeroBid',
      'markPrice',
      'ordQty',
      'positionSide',
      'side',
    ],
    `var price = entryPrice(ordType, ordPrice, zeroAsk, zeroBid, side);
  var quantity = num(ordQty);
  if (!(price > 0) || !(quantity > 0)) return amount(0);
  return amount(quantity * price / num(leverage));`,
  ],
  [
    'positionMargin',
    ['markPrice', 'isolated', 'isolatedMargin', 'quantity', 'leverage'],
    `if (isolated === 'true') return amount(num(isolatedMargin));
  return amount(Math.abs(num(quantity)) * num(markPrice) / num(leverage));`,
  ],
  [
    'positionTpSl',
    ['positionObj', 'openOrderObjs', 'tpOrSl'],
    `var position = JSON.parse(positionObj), orders = JSON.parse(openOrderObjs);
  var kind = tpOrSl === 'TP' ? 'TAKE_PROFIT' : 'STOP_LOSS';
  for (var i = 0; i < orders.length; i++) {
    var o = orders[i];
    if (o.closePosition === true && String(o.type).indexOf(kind) === 0 && samePosition(o, position)) {
      return o.triggerPrice;
    }
  }
  return '--';`,
  ],
  [
    'positionUnrealizedPnl',
    ['markPrice', 'lastPrice', 'quantity', 'avgEntryPrice', 'positionSide'],
    `var price = num(markPrice) !== 0 ? num(markPrice) : num(lastPrice);
  return amount((price - num(avgEntryPrice)) * Math.abs(num(quantity)) * sign(positionSide));`,
  ],
  [
    'positionRatio',
    ['crossBalance', 'positionObjs'],
    `var positions = JSON.parse(positionObjs), held = 0, equity = num(crossBalance);
  for (var i = 0; i < positions.length; i++) {
    var p = positions[i];
    if (p.isolated) { equity -= num(p.isolatedMargin); continue; }
    held += maintenance(p, markOf(p));
    equity += pnlAt(p, markOf(p));
  }
  return equity > 0 ? fixed(held / equity * 100, 2) : '--';`,
  ],
  [
    'orderType',
    ['type'],
    `return String(type).toLowerCase().split('_').map(function (word) {
    return word.charAt(0).toUpperCase() + word.slice(1);
  }).join(' ');`,
  ],
  [
    'positionMaintMargin',
    ['positionObj'],
    `var position = JSON.parse(positionObj);
  return amount(maintenance(position, markOf(position)));`,
  ],
  [
    'positionMaintainMargin',
    ['symbolName', 'markPrice', 'quantity'],
    `return amount(maintenance({ symbol: symbolName, quantity: quantity }, num(markPrice)));`,
  ],
  [
    'positionLiquidationPrice',
    ['markPrice', 'crossBalance', 'positionObj', 'positionObjs'],
    `return liquidation(JSON.parse(positionObj), JSON.parse(positionObjs), crossBalance, num(markPrice));`,
  ],
  [
    'getLeverageRankBySymbol',
    ['symbolName'],
    `var rules = rulesOf(symbolName);
  if (!rules) return '[]';
  return JSON.stringify(rules.brackets.map(function (b) { return b[1]; }).reverse());`,
  ],
];

/**
 * The formula list of the futures account: every formula the app knows, each a self-contained
 * body that declares its function, with the contract rules of the listed products built in.
 */
export function formulaRecords(products: readonly ProductFixture[]): FormulaRecord[] {
  const rules = Object.fromEntries(
    products.map((product) => {
      const { brackets, priceDecimals, quantityDecimals } = contractRules(product);
      const rows = brackets.map((b) => [b.maxNotional, b.maxLeverage, b.maintMarginRatio, b.cum]);
      return [
        `${product.base}usdt`.toLowerCase(),
        { brackets: rows, priceDecimals, quantityDecimals },
      ];
    }),
  );
  const prelude = `var RULES = ${JSON.stringify(rules)};\n${HELPERS}`;
  return FORMULAS.map(([name, args, statements]) => ({
    functionName: name,
    functionBody: `${prelude}\nfunction ${name}(${args.join(', ')}) {\n  ${statements}\n}\n`,
    arguments: [...args],
    type: 'future',
  }));
}
