// The order and request status model, the pieces other screens reuse (cards, badge, image,
// segments), the Orders tab and the order details. The app's routes load each screen from its own
// file on first use; this index is for code that wants the folder's names.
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
export { OrdersStore, type OrdersGroup, type OrdersDependencies } from './OrdersStore';
export { OrdersListSegments, OrdersListView } from './OrdersListView';
export { TabOrdersScreen } from './TabOrdersScreen';
export { ShowOrderDetailsScreen } from './ShowOrderDetailsScreen';
export { ShowOrderDetailsStore, type ShowOrderDetailsDependencies } from './ShowOrderDetailsStore';
// The details view is shared with the trip request's summary, which lives with that flow.
export { ChipInfo } from '@/screens/createOrder/details/ChipInfo';
export { DetailsBlockTitle } from '@/screens/createOrder/details/DetailsBlockTitle';
export { ListItemHorizontalLanguage } from '@/screens/createOrder/details/ListItemHorizontalLanguage';
export {
  OrderDetailsAdditionalParameters,
  OrderDetailsHeader,
  OrderDetailsLandmarks,
  OrderDetailsLanguages,
  OrderDetailsView,
  OrderTourDetails,
  OrderTourDetailsComment,
  type OrderDetailsMode,
  type OrderDetailsViewData,
} from '@/screens/createOrder/details/OrderDetailsView';
export { orderDetailsViewData, SENT_ORDER_PARAMETERS_TITLE } from './orderDetailsViewData';
// Mounted once by the root; exported here with the rest of the orders folder.
export {
  CancelRequestBottomSheet,
  CancelTripStore,
  ListItemCancelReason,
  SuccessDialogAlert,
} from './cancelRequest';
