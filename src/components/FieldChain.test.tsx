/*
 * Checks how linked fields hand the keyboard on, by rendering a small form, firing submitEditing
 * on a field by its label and reading the props that field received. No real focus moves here: a
 * spy writes the label of the focused field into a shared list, which is emptied before each test.
 * The form mixes in a multiline and a disabled field, so the expected order First, Second, Code
 * also shows that those two stay out of the chain.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FieldChain } from './FieldChain';
import { FormField } from './FormField';
import { Input } from './Input';

// The test TextInput shares one focus mock across fields: record which field it was called on.
let focused: string[] = [];
beforeEach(() => {
  focused = [];
  // A plain function rather than an arrow, because `this` has to be the field whose focus was
  // asked for.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { accessibilityLabel?: string }).accessibilityLabel ?? '?');
  });
});
afterEach(() => jest.restoreAllMocks());

const field = (name: string) => screen.getByLabelText(name);

/**
 * Dropping `withCode` unmounts the last field while the others stay mounted, which is how a chain
 * shrinks in use.
 */
function Form({ onSubmit, withCode = true }: { onSubmit?: () => void; withCode?: boolean }) {
  const [first, setFirst] = useState('');
  return (
    <FieldChain onSubmit={onSubmit}>
      <Input label="First" value={first} onChangeText={setFirst} />
      <Input label="Notes" value="" multiline />
      <Input label="Locked" value="" disabled />
      <FormField title="Second" value="" />
      {withCode && <FormField title="Code" value="" type="code" rightButton={{ title: 'Get Code' }} />}
    </FieldChain>
  );
}

describe('a chain of fields', () => {
  it('offers "next" on every single-line field but the last, which offers "done"', () => {
    render(<Form />);
    expect(['First', 'Second', 'Code'].map((n) => field(n).props.returnKeyType)).toEqual(['next', 'next', 'done']);
    // A note takes Enter as a new line, and a locked field is skipped.
    expect(field('Notes').props.returnKeyType).toBeUndefined();
    expect(field('Locked').props.returnKeyType).toBeUndefined();
  });

  it('Enter moves to the next field in order, and in the last one submits', () => {
    const onSubmit = jest.fn();
    render(<Form onSubmit={onSubmit} />);
    fireEvent(field('First'), 'submitEditing');
    fireEvent(field('Second'), 'submitEditing');
    // Two submits give two moves: First passes over Notes and Locked to Second, then Second goes
    // to Code.
    expect(focused).toEqual(['Second', 'Code']);
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent(field('Code'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(focused).toHaveLength(2);
  });

  it('keeps the keyboard while moving on, and lets it go after the last field', () => {
    render(<Form />);
    // These are the values for phones; on the web the chain sets blurOnSubmit instead.
    expect(field('First').props.submitBehavior).toBe('submit');
    expect(field('Code').props.submitBehavior).toBe('blurAndSubmit');
  });

  it('follows a field that leaves: the one before it becomes the last', () => {
    const onSubmit = jest.fn();
    const { rerender } = render(<Form onSubmit={onSubmit} />);
    // Unmounting Code runs the cleanup that its join returned, so Second's index becomes the last
    // one.
    rerender(<Form onSubmit={onSubmit} withCode={false} />);
    expect(field('Second').props.returnKeyType).toBe('done');
    fireEvent(field('Second'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('runs the latest submit handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Form onSubmit={first} />);
    rerender(<Form onSubmit={second} />);
    fireEvent(field('Code'), 'submitEditing');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a field outside any chain has no key behaviour of its own', () => {
    render(<Input label="Alone" value="" />);
    expect(field('Alone').props.returnKeyType).toBeUndefined();
    expect(field('Alone').props.onSubmitEditing).toBeUndefined();
  });
});
