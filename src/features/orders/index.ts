/** What other features use of the orders: the status table, and the detail pages' shared frame. */
export { OrderStatus, type BadgeRule, type DriverTap, type ShipperTap } from './OrderStatus';
export {
  DetailBlock,
  DetailFrame,
  PlaceLine,
  makeStyles as detailStyles,
  useDetailOpening,
} from './detailFrame';
