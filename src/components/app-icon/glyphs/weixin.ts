export { default } from './weixinpay'
