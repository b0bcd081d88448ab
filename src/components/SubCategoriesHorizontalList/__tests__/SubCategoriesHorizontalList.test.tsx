/*
 * Checks the category strip through its tab role: which entry is marked as selected, what a press
 * reports and when nothing is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import SubCategoriesHorizontalList from '@/components/SubCategoriesHorizontalList';

const entries = [
  { id: 12, name: 'All', childrenIds: '12,31' },
  { id: 31, name: 'Milk' },
];

describe('SubCategoriesHorizontalList', () => {
  it('marks the active entry and reports presses with the record', () => {
    const onCategorySelect = jest.fn();
    render(<SubCategoriesHorizontalList data={entries} activeItem={12} onCategorySelect={onCategorySelect} isSearching={false} />);
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Milk' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Milk' }));
    // The owner receives the entry itself rather than its id, so it can read the other fields
    // without a lookup.
    expect(onCategorySelect).toHaveBeenCalledWith(entries[1]);
  });

  it('takes no presses while a search runs', () => {
    const onCategorySelect = jest.fn();
    render(<SubCategoriesHorizontalList data={entries} activeItem={12} onCategorySelect={onCategorySelect} isSearching />);
    fireEvent.press(screen.getByRole('tab', { name: 'Milk' }));
    // The entry's own `disabled` flag drops the press; the press handler does not look at
    // `isSearching`.
    expect(onCategorySelect).not.toHaveBeenCalled();
  });

  it('draws an empty view for no entries', () => {
    // Passes the record form of `data`, the other shape the strip accepts. `queryByTestId` is
    // needed because `getByTestId` throws when nothing matches.
    render(<SubCategoriesHorizontalList data={{}} onCategorySelect={jest.fn()} isSearching={false} />);
    expect(screen.queryByTestId('products.strip')).toBeNull();
  });
});
