// The order and request status model and the pieces other screens reuse (cards, badge, image,
// segments). Screens are not exported here: routes load them on first use.
export {
  OrderStatus,
  OrderStatusLabel,
  RequestOrderStatus,
  isSelfMessage,
  orderDatesString,
  orderStatus,
} from './orderStatus';
export {
  REQUEST_ACTION_TITLES,
  requestActions,
  requestStage,
  type RequestAction,
  type RequestStage,
  type RequestStageFields,
} from './requestStage';
export { AppImageView, type AppImageViewProps } from './AppImageView';
export { OrderStatusBadge } from './OrderStatusBadge';
export { SegmentsSwitch, type SegmentItem, type SegmentsSwitchProps } from './SegmentsSwitch';
export {
  ListItemOrder,
  ListItemOrderWithoutPhoto,
  OrderCard,
  type OrderCardProps,
} from './ListItemOrder';
export { openOrder } from './openOrder';
export { orderDetailsViewData, SENT_ORDER_PARAMETERS_TITLE } from './orderDetailsViewData';
// Mounted once by the root; exported here with the rest of the orders folder.
export {
  CancelRequestBottomSheet,
  CancelTripStore,
  ListItemCancelReason,
  SuccessDialogAlert,
} from './cancelRequest';
