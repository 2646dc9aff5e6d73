// What other features may use of the pre-alerts: a package's edit and delete screens.
export { default as DeleteOrderView } from './DeleteOrderView';
export { default as EditOrderView } from './EditOrderView';
