/*
 * Drives the prompt as a user would, by typing, pressing and dismissing, and checks which
 * callbacks the host receives. Parts are found by the default test ids and labels, since
 * `renderPrompt` passes none of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { TextPrompt } from './TextPrompt';

/**
 * `show` rerenders the same tree with the same mocks, so a test can hide and reopen one prompt
 * instead of mounting a fresh one.
 */
function renderPrompt(visible = true) {
  const onCancel = jest.fn();
  const onSubmit = jest.fn();
  const onChangeText = jest.fn();
  const props = { title: 'Email', onCancel, onSubmit, onChangeText, placeholder: 'a@b.example' };
  const utils = render(<TextPrompt visible={visible} {...props} />);
  const show = (isVisible: boolean) =>
    utils.rerender(<TextPrompt visible={isVisible} {...props} />);
  return { onCancel, onSubmit, onChangeText, show };
}

describe('TextPrompt', () => {
  it('hands the typed text to "Submit" and reports every change', () => {
    const { onSubmit, onChangeText } = renderPrompt();
    expect(screen.getByTestId('textPromptTitle')).toHaveTextContent('Email');
    expect(screen.getByText('Cancel')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('textPromptInput'), 'sam@reef.example');
    fireEvent.press(screen.getByText('Submit'));

    expect(onChangeText).toHaveBeenCalledWith('sam@reef.example');
    expect(onSubmit).toHaveBeenCalledWith('sam@reef.example');
  });

  // Each `dismiss` is a function because its element can be looked up only after the test has
  // rendered the prompt.
  it.each`
    way                  | dismiss
    ${'"Cancel"'}        | ${() => fireEvent.press(screen.getByTestId('textPromptCancel'))}
    ${'a tap beside it'} | ${() => fireEvent.press(screen.getByTestId('textPromptOutside'))}
    ${'the back key'}    | ${() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')}
  `('$way cancels without submitting', ({ dismiss }: { dismiss: () => void }) => {
    const { onCancel, onSubmit } = renderPrompt();

    dismiss();

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden and starts empty each time it shows', () => {
    const { show } = renderPrompt(false);
    expect(screen.queryByTestId('textPrompt')).toBeNull();

    show(true);
    // The typed text has to be gone after the hide and show below, since hiding unmounts the box
    // that holds it.
    fireEvent.changeText(screen.getByTestId('textPromptInput'), 'left over');
    show(false);
    show(true);

    expect(screen.getByTestId('textPromptInput').props.value).toBe('');
  });
});
