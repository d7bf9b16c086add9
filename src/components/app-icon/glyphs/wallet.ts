export { default } from './balance'
