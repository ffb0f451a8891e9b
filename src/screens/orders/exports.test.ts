import * as orders from '@/screens/orders';
import * as tabSearch from '@/screens/tabSearch';

// Other areas reach these parts through the folders; a cycle through them would leave some of
// them undefined at import time.
describe('search tab and orders folders', () => {
  it.each([
    [
      'tabSearch',
      tabSearch,
      [
        'TabSearchStack',
        'TabSearchScreen',
        'TabSearchHeader',
        'SearchDestinationsStore',
        'ListItemCity',
      ],
    ],
    [
      'orders',
      orders,
      [
        'OrderStatus',
        'OrderStatusLabel',
        'RequestOrderStatus',
        'orderStatus',
        'orderDatesString',
        'isSelfMessage',
        'OrderStatusBadge',
        'AppImageView',
        'SegmentsSwitch',
        'ListItemOrder',
        'ListItemOrderWithoutPhoto',
        'OrdersStore',
        'OrdersListView',
        'OrdersListSegments',
        'TabOrdersScreen',
        'ShowOrderDetailsScreen',
        'OrderDetailsView',
        'OrderDetailsHeader',
        'OrderDetailsLandmarks',
        'OrderTourDetails',
        'OrderDetailsLanguages',
        'OrderDetailsAdditionalParameters',
        'OrderTourDetailsComment',
        'DetailsBlockTitle',
        'ChipInfo',
        'ListItemHorizontalLanguage',
      ],
    ],
  ] as const)('%s exports its parts', (_, folder, names) => {
    const missing = names.filter((name) => (folder as Record<string, unknown>)[name] === undefined);
    expect(missing).toEqual([]);
  });
});
