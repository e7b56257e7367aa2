import { screen } from '@testing-library/react-native';

import { CountBanner } from './CountBanner';
import { renderWithKit } from './testing';

describe('CountBanner', () => {
  it('shows each figure with its value and label, in order', () => {
    renderWithKit(
      <CountBanner
        figures={[
          { label: 'Total', icon: 'business', value: '42' },
          { label: 'On My Groups', icon: 'group', value: '7' },
          { label: 'On Me', icon: 'perm-identity', value: '0' },
        ]}
      />,
    );
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // Zero is a count like any other, not a missing one.
    expect(screen.getByText('0')).toBeTruthy();
    expect(
      screen
        .getAllByLabelText(/^(Total|On My Groups|On Me) /)
        .map((f) => f.props.accessibilityLabel),
    ).toEqual(['Total 42', 'On My Groups 7', 'On Me 0']);
  });

  it.each([
    ['no value', undefined],
    ['an empty value', ''],
  ])('draws an empty figure for %s, and the others as usual', (_, value) => {
    renderWithKit(
      <CountBanner
        figures={[
          { label: 'Total', icon: 'business', value },
          { label: 'On Me', icon: 'perm-identity', value: '5' },
        ]}
      />,
    );
    expect(screen.getByLabelText('Total')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByLabelText('On Me 5')).toBeTruthy();
  });
});
