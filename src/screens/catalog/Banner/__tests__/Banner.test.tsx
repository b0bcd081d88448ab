/*
 * Renders the banner with a bare navigation handle and checks what it shows and where its button
 * leads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Banner from '@/screens/catalog/Banner';

/**
 * `reset` is the one navigation method the banner's props ask for, so the fake needs no more.
 */
function renderBanner(params?: { title?: string; text?: string }) {
  const navigation = { reset: jest.fn() };
  render(<Banner navigation={navigation} route={{ params }} />);
  return navigation;
}

describe('Banner', () => {
  it('shows the title and text; CONTINUE resets the root stack to the tabs alone', () => {
    const navigation = renderBanner({ title: 'Eid offers', text: 'All week long' });
    expect(screen.getByRole('header')).toHaveTextContent('Eid offers');
    expect(screen.getByText('All week long')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // One route at index 0 means that nothing is left underneath to go back to.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BottomTab' }] });
  });

  it('without a title shows the logo, the text and the button only', () => {
    // An empty title must count as none: no header is drawn, not even an empty one.
    renderBanner({ title: '', text: 'All week long' });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByLabelText('Parvel')).toBeTruthy();
    expect(screen.getByText('All week long')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
  });
});
