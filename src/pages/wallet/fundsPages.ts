// The funds pages load as one module: they open one another and draw with the same asset cards,
// lists and notes, which would otherwise load with the app (the bundler puts what two lazily
// loaded chunks share on the start-up path).
export { AccountPage } from '@/pages/account/AccountPage';
export { WalletPage } from './WalletPage';
export { DepositPage } from '@/pages/deposit/DepositPage';
export { TransferPage } from '@/pages/transfer/TransferPage';
export { WithdrawPage } from '@/pages/withdraw/WithdrawPage';
