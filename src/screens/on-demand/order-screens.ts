/** The service order's screens, loaded together as one piece. */
export { OrderEditor } from '../order-editor/order-editor';
export { OrderPresentation } from '../order-presentation/order-presentation';
export { ServiceOrders } from '../service-orders/service-orders';
