import { MethodChannel } from '@/platform/nativeHost/MethodChannel';
import { platformSupportModule } from './platformSupportModule';

/** The channel of the outside customer-support service; its screen lives in the native part. */
export const OWN_ZENDESK_CHANNEL = new MethodChannel<'showZendeskSupport'>(
  'own_zendesk',
  platformSupportModule,
);

/** Opens the customer-support screen; nothing is awaited and no answer is read. */
export function showZendeskSupport(): void {
  OWN_ZENDESK_CHANNEL.invokeMethod('showZendeskSupport');
}
