import { defineBean, type BeanOf, type BuilderOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';

/** A currency's deposit address on one chain. */
export const DepositAddressBean = defineBean('DepositAddressBean', {
  chain: field.text,
  address: field.text,
  maintain: field.boolean,
});
export type DepositAddressBean = BeanOf<typeof DepositAddressBean>;

export const DepositAddressBeanBuilder = DepositAddressBean.Builder;
export type DepositAddressBeanBuilder = BuilderOf<typeof DepositAddressBean>;
