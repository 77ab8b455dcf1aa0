import { defineBean, type BeanOf } from '@/common/wire/defineBean';
import { field } from '@/common/wire/field';
import { InstrumentRegionBean } from './InstrumentRegionBean';

/**
 * The data of the regions reply: the regions in the server's order and the one the server takes
 * the user to be in, which may be missing and need not be among them.
 */
export const RegionInfoBean = defineBean('RegionInfoBean', {
  current: field.optional(field.bean(InstrumentRegionBean)),
  regions: field.list(field.bean(InstrumentRegionBean)),
});
export type RegionInfoBean = BeanOf<typeof RegionInfoBean>;
