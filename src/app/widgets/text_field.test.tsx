/*
 * Checks what the `enter` prop makes of the keyboard's action key, by reading the props on the
 * rendered input and firing `submitEditing` by hand. Inputs are found by their hint, which serves
 * as the accessibility label when no `label` is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { TextField } from './text_field';

describe('Enter in a text field', () => {
  it('goes on to the next field and keeps the focus in the form', () => {
    const next = createRef<TextInput>();
    render(
      <>
        <TextField icon="person" hint="Email" enter={{ next }} />
        <TextField icon="lock" hint="Password" inputRef={next} />
      </>,
    );
    const email = screen.getByLabelText('Email');
    // The ref is filled only once the second field is mounted, so the spy comes after `render`;
    // the handler looks up `focus` when Enter fires and so meets the spy.
    const focus = jest.spyOn(next.current!, 'focus');
    expect(email.props).toMatchObject({ returnKeyType: 'next', blurOnSubmit: false });
    fireEvent(email, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('sends the form from its last field', () => {
    const send = jest.fn();
    render(<TextField icon="lock" hint="Password" enter={{ send }} />);
    const field = screen.getByLabelText('Password');
    expect(field.props).toMatchObject({ returnKeyType: 'send', submitBehavior: 'submit' });
    fireEvent(field, 'submitEditing');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('does nothing of its own in a field without it', () => {
    render(<TextField icon="title" hint="Judul..." />);
    expect(screen.getByLabelText('Judul...').props.onSubmitEditing).toBeUndefined();
  });
});
