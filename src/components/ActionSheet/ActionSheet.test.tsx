/*
 * Renders the sheet with React Native Testing Library and checks what a press does and which texts
 * appear. The tests share one option list and pass in their own callbacks, then read the order and
 * number of calls. The sheet takes its visibility from props, so one test wraps it in a small
 * stateful screen to follow a press through to the sheet disappearing.
 */
import { useState } from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheet, type ActionSheetOption } from './ActionSheet';

/**
 * One plain option with an icon, one disabled, one destructive. The order matters: the first test
 * expects options[2] to be the pressed Delete.
 */
const options: ActionSheetOption[] = [
  { key: 'edit', title: 'Edit', icon: 'trash' },
  { key: 'locked', title: 'Locked', disabled: true },
  { key: 'delete', title: 'Delete', type: 'destructive' },
];

describe('ActionSheet', () => {
  // Both mocks push into one array, so the relative order of the two callbacks is checked and not
  // just that each ran.
  it('calls onOptionPress with the option, then onClose', () => {
    const calls: string[] = [];
    const onOptionPress = jest.fn((o: ActionSheetOption) => calls.push(`option:${o.key}`));
    const onClose = jest.fn(() => calls.push('close'));
    render(<ActionSheet visible options={options} onOptionPress={onOptionPress} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(calls).toEqual(['option:delete', 'close']);
    expect(onOptionPress).toHaveBeenCalledWith(options[2]);
  });

  it('refuses a disabled option and stays open', () => {
    const onOptionPress = jest.fn();
    const onClose = jest.fn();
    render(<ActionSheet visible options={options} onOptionPress={onOptionPress} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Locked' }));
    expect(onOptionPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Locked' })).toBeDisabled();
  });

  // An empty title counts as none, so both rows must end with the same default heading.
  it.each([undefined, ''])('shows the default title for title %p and the default cancel button', (title) => {
    const onClose = jest.fn();
    render(<ActionSheet visible title={title} options={options} onOptionPress={jest.fn()} onClose={onClose} />);
    // The default labels are compared as literal Chinese text, so this test depends on the
    // language active when it runs.
    expect(screen.getByText('选择操作')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows title, subtitle and custom cancel text; hides cancel when asked', () => {
    const { rerender } = render(
      <ActionSheet
        visible
        title="Cardholder"
        subtitle="Pick one"
        cancelText="Cancel"
        options={options}
        onOptionPress={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('Cardholder')).toBeTruthy();
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    // With no cancelText the button would read 取消, so finding no such text shows that the button
    // itself is gone.
    rerender(<ActionSheet visible showCancel={false} options={options} onOptionPress={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('stays until the screen hides it, which it does in onClose', () => {
    // Plays the owner of the sheet: the press reaches onClose, the state turns false, and the next
    // render takes the sheet away.
    function Screen() {
      const [visible, setVisible] = useState(true);
      return <ActionSheet visible={visible} options={options} onOptionPress={jest.fn()} onClose={() => setVisible(false)} />;
    }
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.queryByText('选择操作')).toBeNull();
  });

  it('calls onClose for the backdrop, the close icon and the system back action', () => {
    const onClose = jest.fn();
    render(<ActionSheet visible cancelText="Cancel" options={options} onOptionPress={jest.fn()} onClose={onClose} />);
    // close icon and cancel button carry the cancel label; the backdrop too, hidden behind the modal sheet
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(2);
    // Hidden elements must be included to reach the backdrop. Three presses here plus the back
    // action below make the four calls expected.
    const closers = screen
      .getAllByRole('button', { includeHiddenElements: true })
      .filter((b) => b.props.accessibilityLabel === 'Cancel');
    expect(closers).toHaveLength(3);
    closers.forEach((c) => fireEvent.press(c));
    // There is no system back button in the test, so the Modal's handler is called directly,
    // inside act as it bypasses fireEvent.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(4);
  });

  it('draws nothing while not visible', () => {
    render(<ActionSheet visible={false} options={options} onOptionPress={jest.fn()} onClose={jest.fn()} />);
    expect(screen.queryByText('Edit')).toBeNull();
  });
});
