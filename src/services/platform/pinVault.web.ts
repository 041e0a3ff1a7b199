export { pinVault } from './pinKeyWrap.web';
export type { PinVault } from './pinVaultTypes';
