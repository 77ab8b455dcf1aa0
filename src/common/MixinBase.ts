/**
 * What a mixin can extend. TypeScript requires a mixin's base constructor to take `any[]`;
 * nothing typed `any` leaves this module's mixins.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MixinBase<T = object> = abstract new (...args: any[]) => T;
