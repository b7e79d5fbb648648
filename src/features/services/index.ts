// The agreement page, which the settings and the merchant form push.
export { XieyiPage } from './userqita/xieyi';
