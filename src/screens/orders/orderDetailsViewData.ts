import type { OrderDetails, TourAdditionalParameter, TourParameterGroup } from '@/api/records';
import type { OrderDetailsViewData } from '@/screens/createOrder/details/OrderDetailsView';

/** The one parameter group a sent order shows; its caption stays English in every language. */
export const SENT_ORDER_PARAMETERS_TITLE = 'Additional information';

/** What the details view shows for a sent order. */
export function orderDetailsViewData(details: OrderDetails): OrderDetailsViewData {
  const dots = details.oDotsList;
  const parameters: TourAdditionalParameter[] = Object.values(
    details.oAdditionalParameters ?? {},
  ).flatMap((values) => (Array.isArray(values) ? values : []));
  const group: TourParameterGroup = {
    id: SENT_ORDER_PARAMETERS_TITLE,
    title: SENT_ORDER_PARAMETERS_TITLE,
    required: false,
    tapMultiply: false,
    items: parameters,
  };
  return {
    selectedCity: {
      cId: details.oCityId ?? '',
      cTitle: details.oCityTitle ?? '',
      cActive: 0,
    },
    travelDates: Object.fromEntries((details.oDates ?? []).map((day) => [day, true])),
    selectedLandmarks: typeof dots === 'object' && dots !== null ? (dots.items ?? []) : [],
    selectedLanguages: details.oLanguages ?? [],
    selectedAdditionalParameters: [group],
    comment: details.oUserComment ?? '',
    isCreatingOrder: false,
  };
}
