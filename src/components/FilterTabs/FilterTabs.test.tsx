/*
 * Covers two pickers that leave the selection to their parent: a row of filter tabs and a set of
 * preset amounts. The tests pass in the current choice, look the options up by role, and check
 * both which one is marked and what a press reports. Nothing is rerendered after a press, so the
 * marked option stays the one passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FilterTabs } from './FilterTabs';
import { AmountSelector } from '../AmountSelector/AmountSelector';

const filters = [
  { value: 'ACTIVE', title: 'Active' },
  { value: 'EXPIRED', title: 'Expired' },
];

describe('FilterTabs', () => {
  it('marks only the active tab and reports every press, the active tab included', () => {
    const onFilterChange = jest.fn();
    render(<FilterTabs options={filters} activeFilter="ACTIVE" onFilterChange={onFilterChange} />);
    expect(screen.getByRole('tab', { name: 'Active' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Expired' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    // The whole call list is compared, so a skipped press on the active tab or an extra argument
    // would fail here.
    expect(onFilterChange.mock.calls).toEqual([['ACTIVE'], ['EXPIRED']]);
  });

  it('marks no tab when the active filter matches none', () => {
    render(<FilterTabs options={filters} activeFilter="OTHER" onFilterChange={jest.fn()} />);
    // getAllByRole throws when it finds no tab, so this loop can't pass by running zero times.
    for (const tab of screen.getAllByRole('tab')) expect(tab).not.toBeSelected();
  });
});

describe('AmountSelector', () => {
  const presets = [
    { value: 100, label: '100' },
    { value: 500, label: '500' },
    { value: 1000, label: '1000' },
  ];

  it('shows the currency sign directly before each label and selects none for no amount', () => {
    render(<AmountSelector options={presets} selectedAmount={null} onSelectAmount={jest.fn()} />);
    expect(screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel)).toEqual(['$100', '$500', '$1000']);
    expect(screen.getByText('$100')).toBeTruthy();
    for (const b of screen.getAllByRole('radio')) expect(b).not.toBeChecked();
  });

  it('marks the selected preset and reports a press on it again', () => {
    const onSelectAmount = jest.fn();
    render(<AmountSelector options={presets} selectedAmount={500} onSelectAmount={onSelectAmount} currency="€" />);
    expect(screen.getByRole('radio', { name: '€500' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '€100' })).not.toBeChecked();
    // 500 is already selected, so this shows that a repeated press still reaches the parent.
    fireEvent.press(screen.getByRole('radio', { name: '€500' }));
    expect(onSelectAmount).toHaveBeenCalledWith(500);
  });
});
