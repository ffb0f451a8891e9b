import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { loadingState } from '@/core/loading';
import * as notify from '@/core/account/notify';
import { ms, SCREEN_WIDTH } from '@/ui';
import { button, day, press, renderFlow, shownCards } from '@/test/render';
import { withTripServer } from '@/test/testServer';

const server = withTripServer();

const nextCount = () => within(button('Next')).getByText(/^\d+$/).props.children;

async function toResult() {
  press('Next');
  await screen.findByText('This is what you chose');
}

async function toSummary() {
  press('Next');
  await screen.findByText('Enter travel dates');
  fireEvent.press(day('2027-03-15'));
  press('Next');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'English' }));
  press('Next');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'On foot' }));
  press('Next');
  await screen.findByText("Let's check the details");
}

describe('landmark list', () => {
  it('searches anywhere in the titles and keeps every choice, shown or not', async () => {
    await renderFlow();
    press('Add Eiffel Tower');
    press('Add Louvre Museum');
    press('Add Notre-Dame');
    expect(nextCount()).toBe('3');

    const search = screen.getByLabelText("Enter the landmark's name");
    fireEvent.changeText(search, 'MUS');
    expect(shownCards()).toEqual(['Remove Louvre Museum', 'Add MUSEE d’Orsay']);
    expect(nextCount()).toBe('3');
    // Nothing shown, three still chosen: Next stays.
    fireEvent.changeText(search, 'nothing like it');
    expect(shownCards).toThrow();
    expect(nextCount()).toBe('3');
    await toResult();
    for (const title of ['Eiffel Tower', 'Louvre Museum', 'Notre-Dame']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('shows Next only while something is chosen', async () => {
    await renderFlow();
    press('Add Notre-Dame');
    expect(button('Next')).toBeTruthy();
    press('Remove Notre-Dame');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('keeps typed-in landmarks through Back and Next, and brings back a deleted ticked one', async () => {
    jest.spyOn(Alert, 'prompt').mockImplementation((_title, _message, buttons) => {
      const add = (buttons as { text: string; onPress?: (text: string) => void }[]).find(
        (b) => b.text === 'Add',
      );
      add?.onPress?.('Typed one');
    });
    await renderFlow();
    press('Add Eiffel Tower');
    press('Add Louvre Museum');
    await toResult();
    press('delete Eiffel Tower');
    press('Add a new landmark');
    expect(screen.getByText('Typed one')).toBeTruthy();
    expect(screen.queryByText('Eiffel Tower')).toBeNull();

    press('Back');
    await waitFor(() => expect(screen.queryByText('This is what you chose')).toBeNull());
    // The list shows it with the others, and counts it.
    expect(screen.getByText('Typed one')).toBeTruthy();
    expect(nextCount()).toBe('3');
    await toResult();
    expect(screen.getByText('Eiffel Tower')).toBeTruthy();
    expect(screen.getByText('Louvre Museum')).toBeTruthy();
    expect(screen.getByText('Typed one')).toBeTruthy();

    // Deleted from the list, it is gone for good.
    press('Back');
    await waitFor(() => expect(screen.queryByText('This is what you chose')).toBeNull());
    press('delete Typed one');
    expect(nextCount()).toBe('2');
    await toResult();
    expect(screen.queryByText('Typed one')).toBeNull();
  });

  it('lets the traveller delete every chosen landmark and still go on', async () => {
    await renderFlow();
    press('Add Eiffel Tower');
    await toResult();
    // The add row is one button: nothing pressable hides inside it, even for the browser.
    const row = button('Add a new landmark');
    const inside = screen
      .queryAllByRole('button', { includeHiddenElements: true })
      .filter((control) => control !== row && !control.props.accessibilityLabel);
    expect(inside).toEqual([]);
    press('delete Eiffel Tower');
    expect(within(button('Next')).queryByText(/^\d+$/)).toBeNull();
    await toSummary();
    expect(screen.queryByText('Your landmarks')).toBeNull();
    press('Begin guide search');
    await screen.findByText(/^GuidesListScreen /);
    expect(JSON.parse(server.current.sent('order/createOrder/')[0].body)).toMatchObject({
      oDotsDontKnow: false,
      oDotsList: [],
      oDotsAdditionalList: [],
    });
  });

  it('edits the landmarks from the summary: chosen first, typed ones listed, deletable, addable', async () => {
    const names = ['Typed one', 'Typed two'];
    jest.spyOn(Alert, 'prompt').mockImplementation((_t, _m, buttons) => {
      const add = (buttons as { text: string; onPress?: (text: string) => void }[])[1];
      add.onPress?.(names.shift() ?? '');
    });
    await renderFlow();
    press('Add Notre-Dame');
    await toResult();
    press('Add a new landmark');
    await toSummary();
    expect(screen.getByText('Typed one')).toBeTruthy();

    press('Edit Your landmarks');
    await waitFor(() => expect(server.current.sent('list/getTourDotsListForCity')).toHaveLength(2));
    await waitFor(() => expect(shownCards()[0]).toBe('Remove Notre-Dame'));
    press('Add Eiffel Tower');
    press('Next');
    await waitFor(() => expect(screen.queryByText('What do you want to see?')).toBeNull());
    expect(screen.getByText("Let's check the details")).toBeTruthy();
    for (const name of ['Eiffel Tower', 'Notre-Dame', 'Typed one']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }

    press('Edit Your landmarks');
    await screen.findByText('What do you want to see?');
    press('delete Typed one');
    press('Add a new landmark');
    expect(screen.getByText('Typed two')).toBeTruthy();
    await waitFor(() => expect(shownCards()[0]).toMatch(/^Remove /));
    press('Next');
    await waitFor(() => expect(screen.queryByText('What do you want to see?')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Typed one' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Typed two' })).toBeTruthy();

    press('Begin guide search');
    await screen.findByText(/^GuidesListScreen /);
    expect(JSON.parse(server.current.sent('order/createOrder/')[0].body)).toMatchObject({
      oDotsAdditionalList: ['Typed two'],
    });
  });

  it('closes only the quick edit when the landmarks cannot be reloaded', async () => {
    await renderFlow();
    press('Add Eiffel Tower');
    await toResult();
    await toSummary();
    server.current.answers.set('list/getTourDotsListForCity', { status: 500, body: {} });
    press('Edit Your landmarks');
    await waitFor(() => expect(notify.httpError).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('What do you want to see?')).toBeNull());
    expect(screen.getByText("Let's check the details")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Eiffel Tower' })).toBeTruthy();
  });
});

describe('landmark detail', () => {
  it('adds the landmark from its page and the list shows it chosen on top', async () => {
    await renderFlow();
    press('Louvre Museum');
    await screen.findByText('Attraction');
    press('Add');
    expect(button('Remove')).toBeTruthy();
    expect(button('Remove Louvre Museum')).toBeTruthy();
    press('Close');
    await waitFor(() => expect(shownCards()[0]).toBe('Remove Louvre Museum'));
  });

  it('shows the gallery, the static map and the address', async () => {
    await renderFlow();
    press('Eiffel Tower');
    await screen.findByText('Attraction');
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.getByText('Champ de Mars')).toBeTruthy();
    const map = screen.getByTestId('landmarkStaticMap');
    expect(map.props.source[0].uri).toContain('markers=color%3Ared%7C48.8584%2C2.2945');
    expect(screen.getAllByRole('button', { name: /^Eiffel Tower \d$/ })).toHaveLength(2);
  });

  it('keeps the large picture inside its box when the box is laid out narrower than the screen', async () => {
    await renderFlow();
    press('Eiffel Tower');
    await screen.findByText('Attraction');
    const box = screen.getByTestId('landmarkGallery');
    // The first picture of the box is the large one; the thumbnails follow.
    const side = () =>
      box
        .findAll(
          (node) => typeof node.type === 'string' && !!StyleSheet.flatten(node.props.style)?.width,
        )
        .map((node) => StyleSheet.flatten(node.props.style).width)[0];
    expect(side()).toBe(SCREEN_WIDTH - 64);
    // A scroll bar of 15 takes its part of the page.
    const width = SCREEN_WIDTH - 32 - 15;
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
    expect(side()).toBeCloseTo(width - 2 * ms(16), 5);
  });

  it('opens read-only from the summary, and a typed landmark has no map picture', async () => {
    jest.spyOn(Alert, 'prompt').mockImplementation((_t, _m, buttons) => {
      (buttons as { text: string; onPress?: (text: string) => void }[])[1].onPress?.(' Old mill ');
    });
    await renderFlow();
    press('Add Eiffel Tower');
    await toResult();
    press('Add a new landmark');
    await toSummary();
    press('Old mill');
    await screen.findByText('Attraction');
    expect(screen.queryByTestId('landmarkStaticMap')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^(Add|Remove) Old mill$/ })).toBeNull();
  });
});

describe('landmark map', () => {
  const map = () => within(screen.getByTestId('platformMap'));
  const marker = (name: string) => map().getByRole('button', { name });

  it('focuses one marker at a time, ticks from the card and shares ticks with the list', async () => {
    await renderFlow();
    press('Map');
    await waitFor(() => expect(map().getAllByRole('button')).toHaveLength(4));
    // Loaded: the overlay is gone and the view was fitted once to every marker, 20 around.
    expect(loadingState.isAlertLoadingShown).toBe(false);
    const { mockFits } = jest.requireMock<{
      mockFits: { coordinates: unknown[]; options: unknown }[];
    }>('react-native-maps');
    expect(mockFits.at(-1)?.coordinates).toHaveLength(4);
    expect(mockFits.at(-1)?.options).toMatchObject({
      edgePadding: { top: ms(20), right: ms(20), bottom: ms(20), left: ms(20) },
    });

    fireEvent.press(marker('Louvre Museum'));
    expect(marker('Louvre Museum').props.testID).toBe('marker-icPinFocused');
    press('Add Louvre Museum');
    expect(marker('Louvre Museum').props.testID).toBe('marker-icPinFocusedSelected');

    fireEvent.press(marker('Eiffel Tower'));
    expect(marker('Louvre Museum').props.testID).toBe('marker-icPinSelected');
    expect(marker('Eiffel Tower').props.testID).toBe('marker-icPinFocused');
    expect(button('Add Eiffel Tower')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove Louvre Museum' })).toBeNull();

    press('List');
    await waitFor(() => expect(shownCards()[0]).toBe('Remove Louvre Museum'));
  });

  it('opened before the landmarks arrived, gets their markers and one fit once they land', async () => {
    const { mockFits } = jest.requireMock<{ mockFits: { coordinates: unknown[] }[] }>(
      'react-native-maps',
    );
    const fitsBefore = mockFits.length;
    await renderFlow({ waitForList: false });
    press('Map');
    expect(map().queryAllByRole('button')).toHaveLength(0);
    await waitFor(() => expect(map().getAllByRole('button')).toHaveLength(4));
    expect(mockFits).toHaveLength(fitsBefore + 1);
    expect(mockFits.at(-1)?.coordinates).toHaveLength(4);
  });

  it('keeps the card on the right landmark while the search narrows the list', async () => {
    await renderFlow();
    press('Map');
    await waitFor(() => expect(map().getAllByRole('button')).toHaveLength(4));
    fireEvent.press(marker('Notre-Dame'));

    const search = screen.getAllByLabelText("Enter the landmark's name").at(-1)!;
    fireEvent.changeText(search, 'louvre');
    expect(
      map()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Louvre Museum']);
    expect(screen.queryByRole('button', { name: /Notre-Dame$/ })).toBeNull();

    fireEvent.press(marker('Louvre Museum'));
    press('Add Louvre Museum');
    fireEvent.changeText(search, '');
    // The earlier focus is gone; only Louvre is focused, and its card is the one shown.
    expect(marker('Notre-Dame').props.testID).toBe('marker-pin');
    expect(marker('Louvre Museum').props.testID).toBe('marker-icPinFocusedSelected');
    expect(button('Remove Louvre Museum')).toBeTruthy();
  });
});

describe('pick for me', () => {
  it('unticks every choice, hidden ones too, and back on the list no longer holds', async () => {
    await renderFlow();
    press('Add Eiffel Tower');
    press('Add Louvre Museum');
    const search = screen.getByLabelText("Enter the landmark's name");
    fireEvent.changeText(search, 'MUS');
    press("I don't know. Pick for me!");
    await screen.findByText('Enter travel dates');

    press('Back');
    await waitFor(() => expect(screen.queryByText('Enter travel dates')).toBeNull());
    fireEvent.changeText(search, '');
    expect(shownCards()).toEqual([
      'Add Eiffel Tower',
      'Add Louvre Museum',
      'Add MUSEE d’Orsay',
      'Add Notre-Dame',
    ]);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    // A landmark chosen now goes out, and the guide is not asked to pick.
    press('Add Louvre Museum');
    await toResult();
    await toSummary();
    press('Begin guide search');
    await screen.findByText(/^GuidesListScreen /);
    expect(JSON.parse(server.current.sent('order/createOrder/')[0].body)).toMatchObject({
      oDotsDontKnow: false,
      oDotsList: [2],
    });
  });
});

describe('pick for me from the landmark quick edit', () => {
  it('goes on from the dates and sends the order without landmarks', async () => {
    await renderFlow();
    press('Add Eiffel Tower');
    await toResult();
    await toSummary();
    press('Edit Your landmarks');
    await waitFor(() => expect(shownCards()[0]).toBe('Remove Eiffel Tower'));
    press("I don't know. Pick for me!");
    await screen.findByText('Enter travel dates');
    press('Next');
    // Each step shows what was stored before, so the traveller only goes on.
    await waitFor(() =>
      expect(
        screen.getByRole('checkbox', { name: 'English' }).props.accessibilityState.checked,
      ).toBe(true),
    );
    press('Next');
    await waitFor(() =>
      expect(
        screen.getByRole('checkbox', { name: 'On foot' }).props.accessibilityState.checked,
      ).toBe(true),
    );
    press('Next');
    await screen.findByText("Let's check the details");
    expect(screen.queryByText('Your landmarks')).toBeNull();
    press('Begin guide search');
    await screen.findByText(/^GuidesListScreen /);
    expect(JSON.parse(server.current.sent('order/createOrder/')[0].body)).toMatchObject({
      oDotsDontKnow: true,
      oDotsList: [],
      oDates: ['2027-03-15'],
    });
  });
});
