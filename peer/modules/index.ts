import { announcementsModule } from './announcements';
import { assetsModule } from './assets';
import { captchaModule } from './captcha';
import { configModule } from './config';
import { depositModule } from './deposit';
import { dynamicConfigModule } from './dynamicConfig';
import { feedbackModule } from './feedback';
import { currencyRatesModule } from './currencyRates';
import { futuresAccountModule } from './futuresAccount';
import { futuresHistoryModule } from './futuresHistory';
import { futuresOrdersModule } from './futuresOrders';
import { marketModule } from './market';
import { marketingModule } from './marketing';
import { notificationsModule } from './notifications';
import type { PeerModule } from './PeerModule';
import { signInModule } from './signIn';
import { siteModule } from './site';
import { transfersModule } from './transfers';
import { userAuthModule } from './userAuth';
import { userProfileModule } from './userProfile';
import { userSecurityModule } from './userSecurity';
import { walletRecordsModule } from './walletRecords';
import { withdrawModule } from './withdraw';

/** Every domain the peer serves; a new domain adds its module here. */
export const peerModules: readonly PeerModule[] = [
  marketModule,
  configModule,
  announcementsModule,
  marketingModule,
  userProfileModule,
  captchaModule,
  siteModule,
  signInModule,
  futuresOrdersModule,
  futuresAccountModule,
  futuresHistoryModule,
  userAuthModule,
  userSecurityModule,
  notificationsModule,
  dynamicConfigModule,
  feedbackModule,
  assetsModule,
  currencyRatesModule,
  transfersModule,
  walletRecordsModule,
  withdrawModule,
  depositModule,
];
