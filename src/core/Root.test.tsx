import { render, screen } from '@testing-library/react-native';

import { Root } from './Root';

it('renders the root', () => {
  render(<Root />);
  expect(screen.getByLabelText('Qorvell')).toBeTruthy();
});
