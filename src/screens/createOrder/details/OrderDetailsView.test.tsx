import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TourDot } from '@/api';
import { AppText } from '@/ui';

import { OrderDetailsView, OrderTourDetails, type OrderDetailsViewData } from './OrderDetailsView';

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const typedLandmark: TourDot = { tdId: '1700000000000', tdLTitle: 'Old mill', isCustom: true };

function data(overrides: Partial<OrderDetailsViewData> = {}): OrderDetailsViewData {
  return {
    selectedCity: { cTitle: 'Rome', cId: '3', cActive: 0 },
    travelDates: { '2024-05-03': true, '2024-05-01': true },
    selectedLandmarks: [
      { tdId: 9, tdLTitle: 'Colosseum', listThumb: 'http://127.0.0.1/c.jpg' },
      typedLandmark,
    ],
    selectedLanguages: [{ code: 'it', name: 'Italian', langIco: '' }],
    selectedAdditionalParameters: [
      {
        id: 'Additional information',
        title: 'Additional information',
        required: false,
        tapMultiply: false,
        items: [{ tapId: 1, tapTitle: 'By car' }],
      },
    ],
    comment: '',
    isCreatingOrder: false,
    ...overrides,
  };
}

function LandmarkProbe({ route }: { route: { params: { landmark: TourDot } } }) {
  return <AppText>{`landmark page ${route.params.landmark.tdLTitle}`}</AppText>;
}

function renderInStack(Details: () => React.ReactElement) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Details" component={Details} />
          <Stack.Screen name="LandmarkDetailScreen" component={LandmarkProbe as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function renderView(props: Partial<Parameters<typeof OrderDetailsView>[0]>) {
  const onSend = jest.fn();
  const onCancel = jest.fn();
  renderInStack(() => (
    <OrderDetailsView data={data()} mode="show" onSend={onSend} onCancel={onCancel} {...props} />
  ));
  return { onSend, onCancel };
}

describe('order details view', () => {
  it('shows a sent order: days ascending, blocks, no edit links, and the cancel button', () => {
    const { onCancel } = renderView({ status: 'new' });
    expect(screen.getAllByText('Wed 1 May 2024, Fri 3 May 2024')).toHaveLength(2);
    expect(screen.getByText('Your destination')).toBeTruthy();
    expect(screen.getByText('Your landmarks')).toBeTruthy();
    expect(screen.getByText('Additional information')).toBeTruthy();
    expect(screen.getByText('By car')).toBeTruthy();
    expect(screen.queryByText('Comment for the guide')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Edit/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel the order' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows no button for a cancelled order and no landmark block without landmarks', () => {
    renderView({ status: 'canceled', data: data({ selectedLandmarks: [], comment: 'Hi' }) });
    expect(screen.queryByRole('button', { name: 'Cancel the order' })).toBeNull();
    expect(screen.queryByText('Your landmarks')).toBeNull();
    expect(screen.getByText('Comment for the guide')).toBeTruthy();
    expect(screen.getByText('Hi')).toBeTruthy();
  });

  it('opens the landmark page from a tile, a typed landmark included', async () => {
    renderView({ status: 'new' });
    fireEvent.press(screen.getByRole('button', { name: 'Old mill' }));
    expect(await screen.findByText('landmark page Old mill')).toBeTruthy();
  });

  it('draws the first tiles of a very long landmark list without waiting for the rest', () => {
    const selectedLandmarks = Array.from({ length: 10_000 }, (_v, index) => ({
      tdId: index,
      tdLTitle: `Landmark ${index}`,
    }));
    renderView({ status: 'new', data: data({ selectedLandmarks }) });
    expect(screen.getByRole('button', { name: 'Landmark 0' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Landmark 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Landmark 9999' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Landmark / }).length).toBeLessThan(50);
  });

  it('draws a typed-in landmark of a sent order, which has only its title, as the landmark icon', () => {
    renderView({
      data: data({ selectedLandmarks: [{ tdLTitle: 'Keats House' } as TourDot] }),
      status: 'new',
    });
    expect(screen.getByText('Keats House')).toBeTruthy();
    expect(screen.getByTestId('icLandmark', { includeHiddenElements: true })).toBeTruthy();
  });

  it('in create mode offers the edits, the comment one included, and the send', () => {
    const { onSend } = renderView({ mode: 'create', data: data({ comment: 'Hi' }) });
    expect(screen.getByText("Let's check the details")).toBeTruthy();
    for (const name of [
      'Edit Enter travel dates',
      'Edit Your landmarks',
      'Edit Tour languages',
      'Edit Additional information',
      'Edit Comment for the guide',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Begin guide search' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('takes no presses while the order is being sent', () => {
    const { onSend } = renderView({ mode: 'create', data: data({ isCreatingOrder: true }) });
    const send = screen.getByRole('button', { name: 'Begin guide search' });
    expect(send.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(send);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('offers the tour card by itself: a group without values keeps its caption, no chips', () => {
    const empty = data({
      selectedAdditionalParameters: [{ ...data().selectedAdditionalParameters[0], items: [] }],
    });
    renderInStack(() => <OrderTourDetails data={empty} mode="show" />);
    expect(screen.getByText('Tour languages')).toBeTruthy();
    expect(screen.getByText('Italian')).toBeTruthy();
    expect(screen.getByText('Additional information')).toBeTruthy();
    expect(screen.queryByText('By car')).toBeNull();
    expect(screen.queryByText('Comment for the guide')).toBeNull();
  });
});
